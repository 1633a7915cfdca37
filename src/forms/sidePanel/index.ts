export * from './CollapsibleSidePanel';
export * from './editProjectDetails';
export * from './mirrorLibraryProject';
export * from './ProjectLanguagesLabel';
export * from './ProjectSidePanel';
