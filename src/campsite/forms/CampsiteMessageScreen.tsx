import { useCallback, useLayoutEffect, useRef } from 'react';
import type { CampsiteDetail } from '../../services/api';
import { useRouteCampsite } from '../routeCampsite';
import { useFormNavigation } from './formNavigation';
import type { CampsiteFormRoute } from './formNavigation';
import { MessageWizard } from './MessageWizard';

export interface CampsiteMessageScreenProps {
  route?: CampsiteFormRoute<CampsiteDetail>;
}

export function CampsiteMessageScreen({ route }: CampsiteMessageScreenProps) {
  const navigation = useFormNavigation();
  const closed = useRef(false);
  // The route names no title; without one the header would read the route's name.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);
  // "CLOSE" calls both callbacks; the screen still leaves only once.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);
  const campsite = useRouteCampsite(route?.params?.campsite);
  if (!campsite) return null;
  return <MessageWizard campsite={campsite} onDismiss={close} onComplete={close} />;
}
