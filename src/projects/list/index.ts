export * from './Card';
export * from './DaysUntilStartRing';
export * from './ProjectCountryLine';
export * from './ProjectIdLanguages';
export * from './ProjectListItem';
export * from './ProjectQuickLinks';
export * from './ProjectsPage';
