export * from './bookData';
export * from './goalStages';
