/*
 * Serves a school's messages to one parent from a local table, filling it from the tracker's
 * "MessageCampaign" events. A look-up goes straight to the server on a forced online refresh,
 * otherwise the shared provider rule picks between server and store. Fetching, reading, counting
 * and per-school deletion all use the same school scope, so they agree on which rows belong
 * together.
 */
import { locator } from '../../../injection/locator';
import { Message } from '../../../presentation/models/message';
import type { Parent } from '../../../presentation/models/parent';
import type { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { lastNine } from './parent_data_provider';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { messages_table } from './tables/messages_table';

const handling = providerRules.messages;
/**
 * The phone number is not part of the scope, so children at one school share a single set of rows.
 */
const ofSchool = (ou: string) => scopeOf({ organisationUnitId: ou });

/** The school's messages to the parent's phone number. */
export class MessageDataProvider {
  private readonly store = new ScopedStore(messages_table.name, Message.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  initiateMessage(
    student: Student,
    parent: Parent | null,
    online: boolean,
    onlyLocalData: boolean,
    force = false,
  ): Promise<Message[]> {
    // Without a parent there is no number to ask the server about.
    if (!parent) return this.getAllCurrentMessages(student);
    const school = student.organisationUnitId;
    // A refresh asks again for what the school posted since; offline the stored ones stay.
    if (force && online && !onlyLocalData) return this.getFromServer(school, parent.phone_number);
    return serverOrLocal({
      rule: handling.rule,
      choice: { online, localOnly: onlyLocalData },
      store: this.store,
      scope: ofSchool(school),
      fetch: () => this.getFromServer(school, parent.phone_number),
    });
  }

  /** The school's messages once stored; the stored ones when none came. Errors pass. */
  getFromServer(school: string, phone: string): Promise<Message[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofSchool(school),
      answer: async () => {
        // The search uses the last nine characters, so "0712345678" is sent as "712345678". A
        // shorter number makes lastNine throw, which rejects this async answer before any request
        // is made.
        const filter = this.trackerService.prepareEventEntityFilterString(
          'MessageCampaign',
          'Messages',
          [new Filter('phone_number', lastNine(phone))],
        );
        return this.trackerService.fetchEvents('MessageCampaign', school, 'Messages', { filter });
      },
      // School and phone come after the event's own fields and override them; without the school
      // set here, a row could fall outside the scope it is read back by.
      build: (event) =>
        Message.fromMap({ ...asMap(event), organisationUnitId: school, phone_number: phone }),
    });
  }

  getAllCurrentMessages(student: Student) {
    return this.store.read(ofSchool(student.organisationUnitId));
  }

  saveMessage(message: Message) {
    return this.store.save(message);
  }

  deleteMessagesByStudent(school: string) {
    return this.store.delete(ofSchool(school));
  }

  getCountBySchool(school: string) {
    return this.store.count(ofSchool(school));
  }

  /**
   * Unlike the per-school delete, this empties the table for all schools.
   */
  deleteAllMessage() {
    return this.store.delete(wholeTable);
  }
}
