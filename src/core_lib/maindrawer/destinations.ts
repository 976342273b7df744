import type { ComponentType } from 'react';
import { lazyPage } from '../my_app/lazy_page';
import { withAppDrawer } from './drawer_scaffold';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;

export type DestinationName =
  | 'PaymentScreen'
  | 'ExamsScreen'
  | 'SchoolScreen'
  | 'LearningDashboard'
  | 'CompentencyAsssessmentScreen'
  | 'SchoolDetailsScreen'
  | 'CurrentClassScreen'
  | 'FeePaymentScreen'
  | 'SettingsScreen'
  | 'ProfileScreen';

/**
 * Every screen the main screen, its drawer and the home page lead to, by name, each a lazy page
 * (its own chunk, fetched on first use). A screen that is not part of the app yet has none: its
 * bar item, entry or link is drawn dimmed and does nothing.
 */
export const destinations: Readonly<Record<DestinationName, Screen | null>> = {
  PaymentScreen: lazyPage(() =>
    import('../presentation/screens/payment_screen/payment_screen').then((m) =>
      withAppDrawer(m.PaymentScreen),
    ),
  ),
  ExamsScreen: lazyPage(() =>
    import('../presentation/screens/exams/exams_screen').then((m) => withAppDrawer(m.ExamsScreen)),
  ),
  SchoolScreen: lazyPage(() =>
    import('../presentation/screens/school_screen/school_screen').then((m) =>
      withAppDrawer(m.SchoolScreen),
    ),
  ),
  LearningDashboard: lazyPage(() =>
    import('../presentation/screens/learning/learning_dashboard').then((m) =>
      withAppDrawer(m.LearningDashboard),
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

/** The screen under that name, or none while it is not built. */
export function destination(name: DestinationName): Screen | null {
  return destinations[name];
}
