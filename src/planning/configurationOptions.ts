/** The choices of a template's project configuration that concern its plans and progress reports. */

/** The length of a project's progress periods. */
export const reportingFrequencyOptions = ['Quarterly', 'Monthly', 'Semi-Annually', 'Annually'].map((frequency) => ({
  label: frequency,
  value: frequency,
}));

/** A milestone's share of the work, 5 % to 100 % in steps of 5, written "35%". */
export const percentOptions = Array.from({ length: 20 }, (_, index) => `${(index + 1) * 5}%`);
