/** The screens the main screen, its drawer and the home page lead to. */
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

/** The registration steps after the welcome screen. */
export type RegistrationPageName =
  | 'PhoneNumberScreen'
  | 'PasswordScreen'
  | 'PhoneNumberNotFound'
  | 'WaitingRegistrationScreen'
  | 'ConfirmationScreen'
  | 'NoStudents';

/**
 * Every page opened by name: start-up registers their pages, so neither the state nor the
 * screens that lead to each other import one another.
 */
export type Destination = 'welcome' | 'MainDrawer' | DestinationName | RegistrationPageName;
