/** The highlight keys of the schedule and the progress tables: a background colour and its title. */
export interface LegendKey {
  color: string;
  title: string;
}

/** The activity, book goal or goal stage is planned in the year chosen for highlighting. */
export const activeInYearKey: LegendKey = Object.freeze({ color: '#d3f2df', title: 'Active In Year' });

/** The goal stage is marked as not included in the plan. */
export const notPartOfPlanKey: LegendKey = Object.freeze({ color: '#ffdfbf', title: 'Not Part of Plan' });
