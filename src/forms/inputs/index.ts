export * from './AnswerInput';
export * from './FileAnswerInput';
export * from './ProjectLanguageSelect';
export * from './questionLabel';
export * from './RichTextAnswerInput';
export * from './StatusRadioInput';
export * from './TableAnswerGrid';
export * from './usePausedReport';
