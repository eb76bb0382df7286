import { useState } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/types';
import { LazyAuthModal } from '../laterParts';

const selectVisible = (state: RootState) => state.auth.isAuthUpgradeModalVisible;

/**
 * Holds the sign-up modal's place at the root. Its code comes only once a guest first meets it;
 * after that it stays mounted, so that closing it plays out as before.
 */
export function AuthModalHost() {
  const visible = useSelector(selectVisible);
  const [wanted, setWanted] = useState(visible);
  if (visible && !wanted) setWanted(true);
  return wanted ? <LazyAuthModal /> : null;
}
