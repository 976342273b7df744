/*
 * Draws the main screen and the app drawer against a real MainProvider, with small fake pages in
 * place of the tab screens. State reaches the views through MainProviderContext, and a test
 * changes it by setting fields and notifying the listeners. The tab tests look only at what is
 * drawn, while the first two drawer tests attach a FakeNav and compare its stack. That fake stack
 * holds elements without drawing them, so the page under test is also rendered on its own. The
 * navigator is shared by all tests, so its pages and its nav are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainProvider } from '../../../src/core_lib/data/providers/main_provider';
import { MainProviderContext } from '../../../src/core_lib/data/providers/main_provider_context';
import { destinations } from '../../../src/core_lib/maindrawer/destinations';
import { DrawerScaffold, useOpenDrawer } from '../../../src/core_lib/maindrawer/drawer_scaffold';
import { MainDrawer } from '../../../src/core_lib/maindrawer/main_drawer';
import { registerPages } from '../../../src/core_lib/my_app/app_pages';
import { appNavigator } from '../../../src/core_lib/my_app/navigator_key';
import { attachFakeNav } from './fake_nav';

function FakeTab({ name }: { name: string }) {
  return <div data-testid="tab-page">{name}</div>;
}
/**
 * Gives back a component rather than an element, because the navigator registers screens as
 * components. The name it shows tells the tests which tab is drawn.
 */
const fakeTab = (name: string) => () => <FakeTab name={name} />;

let state: MainProvider;

function renderWithState(view: React.ReactElement) {
  return render(<MainProviderContext.Provider value={state}>{view}</MainProviderContext.Provider>);
}

/**
 * Setting the fields alone redraws nothing; the listeners must be told. Doing both inside act
 * means the views are up to date when the next assertion runs.
 */
function change(fields: Partial<MainProvider>) {
  act(() => {
    Object.assign(state, fields);
    state.notifyListeners();
  });
}

beforeEach(() => {
  state = new MainProvider();
  state.isConnected = true;
  // The calendar tab stands for a screen not built; the main screen is drawn as it is.
  appNavigator.registerAll({
    MainDrawer,
    PaymentScreen: fakeTab('payments'),
    ExamsScreen: fakeTab('exams'),
    SchoolScreen: null,
  });
});

afterEach(() => {
  cleanup();
  // Puts the real screens back over the fakes registered before the test, and the next line lets
  // go of any fake nav, so neither leaks into a later test.
  registerPages();
  appNavigator.attach(null);
});

/**
 * Finds a tab by its accessible name, not its visible text, since a tab that is not selected shows
 * no text at all.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const iconOf = (name: string) => tab(name).querySelector('ion-icon') as HTMLElement;

describe('MainDrawer', () => {
  it('opens on the given tab, its icon large and orange, the others small and grey', () => {
    renderWithState(<MainDrawer tabIndex={2} />);
    expect(screen.getByTestId('tab-page').textContent).toBe('exams');
    expect(tab('Exam Results').getAttribute('aria-selected')).toBe('true');
    expect(tab('Exam Results').textContent).toBe('Exam Results');
    expect(iconOf('Exam Results').style.fontSize).toBe('30px');
    // The style is read back from the DOM as an rgb value, so the expected colours are written in
    // that form.
    expect(iconOf('Exam Results').style.color).toBe('rgb(255, 152, 0)');
    for (const other of ['Home', 'Invoice and Payments']) {
      expect(tab(other).textContent).toBe('');
      expect(iconOf(other).style.fontSize).toBe('28px');
      expect(iconOf(other).style.color).toBe('rgb(117, 117, 117)');
    }
  });

  it('ignores bar taps while the child details load, and switches once they have', () => {
    // Set before the first render, so no listener has to be told yet.
    state.loadingStudentDetails = true;
    renderWithState(<MainDrawer tabIndex={2} />);
    fireEvent.click(tab('Invoice and Payments'));
    expect(screen.getByTestId('tab-page').textContent).toBe('exams');
    change({ loadingStudentDetails: false });
    fireEvent.click(tab('Invoice and Payments'));
    expect(screen.getByTestId('tab-page').textContent).toBe('payments');
    // Exactly one page is in the document, hidden ones included: the exams page was taken away,
    // not covered.
    expect(screen.getAllByTestId('tab-page')).toHaveLength(1);
  });

  it('draws a tab whose screen is not built dimmed, and a tap on it changes nothing', () => {
    renderWithState(<MainDrawer tabIndex={2} />);
    // SchoolScreen is registered as null before each test, and that is what makes this tab count
    // as not built.
    expect(tab('Schedules and Calendar').className).toContain('unbuilt');
    fireEvent.click(tab('Schedules and Calendar'));
    expect(screen.getByTestId('tab-page').textContent).toBe('exams');
  });

  it('shows the red bar over every tab while offline, gone once online', () => {
    state.isConnected = false;
    renderWithState(<MainDrawer tabIndex={1} />);
    expect(screen.getByRole('status').textContent).toBe('No Internet Connection');
    fireEvent.click(tab('Exam Results'));
    // The bar must outlive the switch from tab 1 to tab 2, so it cannot belong to a single tab's
    // page.
    expect(screen.getByRole('status').textContent).toBe('No Internet Connection');
    change({ isConnected: true });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

/** A pushed page that carries the drawer, as school details does. */
function PushedPage() {
  return (
    <DrawerScaffold>
      <PageMenuButton />
    </DrawerScaffold>
  );
}
/**
 * A component of its own, so that the hook runs below DrawerScaffold; PushedPage itself sits above
 * the scaffold it renders.
 */
function PageMenuButton() {
  const open = useOpenDrawer();
  return (
    <button type="button" onClick={open}>
      Menu
    </button>
  );
}

describe('AppDrawer', () => {
  it('replaces a pushed page with a main screen on the chosen tab, the one below staying', async () => {
    const nav = attachFakeNav();
    await appNavigator.setRoot(MainDrawer, { tabIndex: 0 });
    // The stack is now the main screen on tab 0 with PushedPage above it. Choosing Exam Results
    // swaps only the top entry, for a main screen with tabIndex 2.
    await appNavigator.push(PushedPage);
    renderWithState(<PushedPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = screen.getByTestId('app-drawer');
    // The tap starts asynchronous navigation, and the awaited act lets it go on before the stack
    // is compared. The search is limited to the drawer so that the same label elsewhere cannot
    // match.
    await act(async () => fireEvent.click(within(drawer).getByText('Exam Results')));
    expect(nav.stack).toEqual([
      [MainDrawer, { tabIndex: 0 }],
      [MainDrawer, { tabIndex: 2 }],
    ]);
  });

  it('pushes the competency assessments on top', async () => {
    const nav = attachFakeNav();
    await appNavigator.setRoot(MainDrawer, { tabIndex: 0 });
    renderWithState(<PushedPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = screen.getByTestId('app-drawer');
    await act(async () => fireEvent.click(within(drawer).getByText('Competence Assessments')));
    // The screen's code is fetched before it goes on the stack.
    await vi.waitFor(() =>
      expect(nav.stack).toEqual([
        [MainDrawer, { tabIndex: 0 }],
        [destinations.CompentencyAsssessmentScreen, {}],
      ]),
    );
  });

  it('stays open under a pushed page; the back button then closes it before the page goes', () => {
    // The page as the nav holds it: a child of the nav, hidden while another is on top.
    const nav = document.body.appendChild(document.createElement('ion-nav'));
    // Rendering into this element lets the test hide the page the way the nav does, by putting a
    // class on the page's outer element.
    const page = nav.appendChild(document.createElement('div'));
    render(
      <MainProviderContext.Provider value={state}>
        <PushedPage />
      </MainProviderContext.Provider>,
      { container: page },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // Plays Ionic's part for a press of the back button: listeners register handlers with a
    // priority during the event, then only the one with the highest priority runs. With priorities
    // 10 and 100, the sort puts 100 first. The result is how many handlers registered, and with
    // none nothing runs and it is 0.
    const back = () => {
      const handlers: [number, () => void][] = [];
      const event = new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: () => void) => handlers.push([priority, run]) },
      });
      act(() => {
        document.dispatchEvent(event);
        handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
      });
      return handlers.length;
    };
    // Under a pushed page, back belongs to the page on top.
    page.classList.add('ion-page-hidden');
    // Zero handlers means the hidden page did not even compete for the press, so the page on top
    // would get it.
    expect(back()).toBe(0);
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
    // Back on top: the drawer is still open, and back closes it.
    page.classList.remove('ion-page-hidden');
    expect(back()).toBe(1);
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    // Unmounts the view while its container is still in the document. Testing Library removes only
    // containers placed directly in the body, so the ion-nav has to be taken out by hand.
    cleanup();
    nav.remove();
  });
});
