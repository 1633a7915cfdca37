export * from './answerStamps';
export * from './dummyPreviewProject';
export * from './ids';
export * from './neighbourRecords';
export * from './orgRecords';
export * from './projectRecords';
export * from './storeShapes';
export * from './templateSchema';
