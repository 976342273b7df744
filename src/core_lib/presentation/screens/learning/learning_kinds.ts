import { homeOutline, desktopOutline, readerOutline, schoolOutline } from 'ionicons/icons';
import { ReportType } from '../../../utils/enums';

export interface LearningKind {
  label: string;
  reportType: ReportType;
  icon: string;
}

/** The dashboard's tiles, in screen order (not the order `ReportType` declares). */
export const LEARNING_KINDS: readonly LearningKind[] = [
  { label: 'Learning Materials', reportType: ReportType.learningMaterial, icon: schoolOutline },
  { label: 'Assignments', reportType: ReportType.assignment, icon: readerOutline },
  { label: 'Homework', reportType: ReportType.homework, icon: homeOutline },
  { label: 'Virtual Examination', reportType: ReportType.virtualExam, icon: desktopOutline },
  { label: 'Holiday Package', reportType: ReportType.holidayPackage, icon: homeOutline },
];

type Translate = (key: string) => string;

/** The kind's label in the chosen language; literal keys, so the tables can be checked. */
export function kindLabel(t: Translate, reportType: ReportType): string {
  switch (reportType) {
    case ReportType.learningMaterial:
      return t('Learning Materials');
    case ReportType.assignment:
      return t('Assignments');
    case ReportType.homework:
      return t('Homework');
    case ReportType.virtualExam:
      return t('Virtual Examination');
    case ReportType.holidayPackage:
      return t('Holiday Package');
  }
}
