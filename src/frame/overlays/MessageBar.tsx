import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { openUrl } from '../../services/navigation';
import { removeMessage } from '../../state/messageBar';
import type { AppDispatch, RootState } from '../../state/types';
import { DropDownAlert } from './DropDownAlert';
import type { AlertClosed } from './DropDownAlert';

interface MessageLink {
  launchURL: string;
}

const selectMessages = (state: RootState) => state.messageBar.messages;

/** The drop-down alert of the message bar slice; each message added is shown once. */
export function MessageBar() {
  const messages = useSelector(selectMessages);
  const dispatch = useDispatch<AppDispatch>();
  const alertRef = useRef<DropDownAlert<MessageLink>>(null);

  useEffect(() => {
    const first = messages[0];
    if (!first) return;
    alertRef.current?.alertWithType(first.messageType, first.title, first.message, {
      launchURL: first.launchURL ?? '',
    });
  }, [messages]);

  const onClose = useCallback(
    (closed: AlertClosed<MessageLink>) => {
      // The link travels with its own alert: a newer message must not lend its link to this one.
      const link = closed.payload?.launchURL;
      if (closed.action === 'tap' && link) openUrl(link);
      dispatch(removeMessage());
    },
    [dispatch],
  );

  // Built once: new messages reach the view by a call, never by a redraw.
  return useMemo(() => <DropDownAlert<MessageLink> ref={alertRef} onClose={onClose} />, [onClose]);
}
