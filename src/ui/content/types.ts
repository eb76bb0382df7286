import type { StyleProp, ViewStyle } from 'react-native';

/** Server text in the app's markdown dialect: one markdown document per line. */
export type ContentMarkdown = string;

export type ContentErrors = Record<string, string[]>;

/** One row of a "componentRows" block, as the server writes it. */
export interface ContentRow {
  component: string;
  divider?: boolean;
  style?: unknown;
  [field: string]: unknown;
}

/** Which shape a piece of server content has, and how to draw it. */
export interface ContentBlock {
  type?: string | null;
  body?: ContentMarkdown;
  rows?: ContentRow[];
  id?: string | number;
  width?: number;
  dividers?: boolean;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  errors?: ContentErrors;
}

/** What the composer adds to every row it draws. */
export interface RowProps {
  width?: number;
  index?: number;
  errors?: ContentErrors;
  style?: StyleProp<ViewStyle>;
  [field: string]: unknown;
}
