/*
 * Draws KitPage into the page's root element, with the font module loaded first.
 */
import { createRoot } from 'react-dom/client';
import '../../src/ui/fonts';
import { KitPage } from './KitPage';

createRoot(document.getElementById('root')!).render(<KitPage />);
