export * from './bookData';
export * from './goalStages';
export * from './periodLabel';
