import type { SeriesSettings } from '../../kro_exclusive_series';

/** The series settings of the app: the Composer experience of the series newsletter's sign-up page. */
export const nrvSeriesSettings: SeriesSettings = {
  newsletterExperienceId: 'EXNRVDOSSIER',
};
