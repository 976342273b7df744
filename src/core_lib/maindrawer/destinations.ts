import type { ComponentType } from 'react';
import { CompentencyAsssessmentScreen } from '../presentation/screens/competency_assessment/compentency_asssessment_screen';
import { CurrentClassScreen } from '../presentation/screens/current_class/current_class_screen';
import { ExamsScreen } from '../presentation/screens/exams/exams_screen';
import { FeePaymentScreen } from '../presentation/screens/fee_payment/fee_payment_screen';
import { LearningDashboard } from '../presentation/screens/learning/learning_dashboard';
import { PaymentScreen } from '../presentation/screens/payment_screen/payment_screen';
import { SchoolScreen } from '../presentation/screens/school_screen/school_screen';
import { ProfileScreen } from '../presentation/screens/profile_screen/profile_screen';
import { SchoolDetailsScreen } from '../presentation/screens/school_details_screen/school_details_screen';
import { SettingsScreen } from '../presentation/screens/settings_screen/settings_screen';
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
 * Every screen the main screen, its drawer and the home page lead to, by name. A screen that is
 * not part of the app yet has none: its bar item, entry or link is drawn dimmed and does nothing.
 */
export const destinations: Readonly<Record<DestinationName, Screen | null>> = {
  PaymentScreen: withAppDrawer(PaymentScreen),
  ExamsScreen: withAppDrawer(ExamsScreen),
  SchoolScreen: withAppDrawer(SchoolScreen),
  LearningDashboard: withAppDrawer(LearningDashboard),
  CompentencyAsssessmentScreen,
  SchoolDetailsScreen,
  CurrentClassScreen,
  FeePaymentScreen,
  SettingsScreen,
  ProfileScreen,
};

/** The screen under that name, or none while it is not built. */
export function destination(name: DestinationName): Screen | null {
  return destinations[name];
}
