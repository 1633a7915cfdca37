export * from './ClusterAnswerEditor';
export * from './clusterRegrouping';
