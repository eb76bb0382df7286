export { DrawerMenu } from './DrawerMenu';
export { DrawerContent } from './DrawerContent';
export { NotificationList } from './NotificationList';
export { RecentsList } from './RecentsList';
export { UserButton } from './UserButton';
