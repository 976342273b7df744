/*
 * Drives the app's MainProvider through a registration against the sandbox and waits for its
 * loaders. register needs its steps in order: the code has to be issued before it can be read, and
 * the token fetched before the family.
 */
import { expect, vi } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { PARENT } from '../../sandbox/fixtures/school';
import { MainProvider } from '../../src/core_lib/data/providers/main_provider';

/** Everything a registration does, up to the download of the family. */
export async function register(sandbox: Sandbox, state: MainProvider): Promise<void> {
  await state.getSecurityCode(PARENT.phoneNumber, true);
  // Takes the code from the sandbox's own state, as no message reaches a phone here.
  const typed = sandbox.state.publicApi.codes.get(PARENT.phoneNumber) ?? null;
  await state.getCurrentToken(typed);
  await state.getParentData(true);
}

/** A first start of the app for a family registered before. */
export async function registeredFamily(sandbox: Sandbox): Promise<MainProvider> {
  const registration = new MainProvider();
  await register(sandbox, registration);
  await registration.setCurrentUser(registration.selectedParent);
  // Loads started by choosing the user must end first, so that they do not run on beside the new
  // provider.
  await settled(registration);
  return new MainProvider();
}

const anyRaised = (map: ReadonlyMap<unknown, boolean>) => [...map.values()].some(Boolean);

/** Waits until no loader of the state runs any more. */
export async function settled(state: MainProvider): Promise<void> {
  // The expectation is tried again until no flag is true; after 5 seconds its last failure is
  // thrown.
  await vi.waitFor(
    () => {
      expect([
        state.loadingAcademicLevels,
        state.loadingClassTeacher,
        state.loadingSchoolSubjects,
        state.loadingExams,
        state.loadingExamReportStudents,
        state.loadingCompetencyAssessments,
        state.loadingCurrentInvoice,
        state.loadingCurrentInvoiceItems,
        state.loadingPaymentReceipts,
        state.loadingPocketMoney,
        state.loadingPocketMoneyTransactions,
        anyRaised(state.loadingProfilePictures),
        anyRaised(state.loadingSchoolLogos),
        anyRaised(state.loadingSchoolSeals),
      ]).not.toContain(true);
    },
    { timeout: 5000 },
  );
  await new Promise((r) => setTimeout(r, 150));
}
