import type { StyleProp, ViewStyle } from 'react-native';
import { Message } from '../../index';
import { textOf } from '../safeProps';

export interface MessageRowProps {
  message?: unknown;
  type?: unknown;
  style?: StyleProp<ViewStyle>;
}

const TYPES = ['error', 'success', 'warning'] as const;
type MessageType = (typeof TYPES)[number];

/** The kit's message box from content: no retry, since content cannot carry a press handler. */
export function MessageRow({ message, type, style }: MessageRowProps) {
  const kind: MessageType = (TYPES as readonly unknown[]).includes(type)
    ? (type as MessageType)
    : 'error';
  return <Message message={textOf(message)} type={kind} style={style} />;
}
