export { LearnerDataStore, type LearnerDevice } from './LearnerDataStore.ts';
export type { LearnerChannel } from './learner-channel.ts';
export * from './learner-records.ts';
export { BACKUP_FORMAT, readBackup } from './learner-backup.ts';
export { browserLearnerDevice } from './browser-learner-device.ts';
export { BookmarkSwitch } from './bookmark-switch.ts';
export { appLearnerData, learnedPercent } from './app-learner-data.ts';
