export * from './NotificationItem';
export * from './NotificationsPage';
export * from './notificationTypeStyle';
