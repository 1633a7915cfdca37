export * from './LanguagesTableEditor';
export * from './ProjectEditorModal';
export * from './projectRolesForSchema';
export * from './TemplateSelect';
