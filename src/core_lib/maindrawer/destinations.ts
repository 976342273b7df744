import { lazyPage } from '../my_app/lazy_page';
import type { DestinationName } from '../my_app/page_names';
import type { Screen } from './main_navigation';

/** The screen in the app's side drawer; the drawer's code is fetched beside it, not at start-up. */
const withDrawer = <M>(screen: Promise<M>, page: (m: M) => Screen): Promise<Screen> =>
  Promise.all([screen, import('./drawer_scaffold')]).then(([m, d]) => d.withAppDrawer(page(m)));

/**
 * Every screen the main screen, its drawer and the home page lead to, by name, each a lazy page
 * (its own chunk, fetched on first use). A screen that is not part of the app yet has none: its
 * bar item, entry or link is drawn dimmed and does nothing. Start-up hands the table to the
 * navigator, so the screens that lead to each other never import it.
 */
export const destinations: Readonly<Record<DestinationName, Screen | null>> = {
  PaymentScreen: lazyPage(() =>
    withDrawer(
      import('../presentation/screens/payment_screen/payment_screen'),
      (m) => m.PaymentScreen,
    ),
  ),
  ExamsScreen: lazyPage(() =>
    withDrawer(import('../presentation/screens/exams/exams_screen'), (m) => m.ExamsScreen),
  ),
  SchoolScreen: lazyPage(() =>
    withDrawer(
      import('../presentation/screens/school_screen/school_screen'),
      (m) => m.SchoolScreen,
    ),
  ),
  LearningDashboard: lazyPage(() =>
    withDrawer(
      import('../presentation/screens/learning/learning_dashboard'),
      (m) => m.LearningDashboard,
    ),
  ),
  CompentencyAsssessmentScreen: lazyPage(() =>
    import('../presentation/screens/competency_assessment/compentency_asssessment_screen').then(
      (m) => m.CompentencyAsssessmentScreen,
    ),
  ),
  SchoolDetailsScreen: lazyPage(() =>
    import('../presentation/screens/school_details_screen/school_details_screen').then(
      (m) => m.SchoolDetailsScreen,
    ),
  ),
  CurrentClassScreen: lazyPage(() =>
    import('../presentation/screens/current_class/current_class_screen').then(
      (m) => m.CurrentClassScreen,
    ),
  ),
  FeePaymentScreen: lazyPage(() =>
    import('../presentation/screens/fee_payment/fee_payment_screen').then(
      (m) => m.FeePaymentScreen,
    ),
  ),
  SettingsScreen: lazyPage(() =>
    import('../presentation/screens/settings_screen/settings_screen').then((m) => m.SettingsScreen),
  ),
  ProfileScreen: lazyPage(() =>
    import('../presentation/screens/profile_screen/profile_screen').then((m) => m.ProfileScreen),
  ),
};
