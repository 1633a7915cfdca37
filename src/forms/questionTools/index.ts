export * from './ClipboardItem';
export * from './ClipboardModal';
export * from './clipboardEntry';
export * from './clipboardMail';
export * from './fieldHistory';
export * from './FieldHistoryModal';
export * from './QuestionHeader';
export * from './ReadOnlyAnswer';
