export { AuthModal } from './AuthModal';
export { AuthScreen } from './AuthScreen';
export { signInRoutes } from './routes';
