export { MainMenu } from './MainMenu';
