import type { ComponentType } from 'react';
import { Markdown } from './Markdown';
import { Author } from './rows/Author';
import { AuthorAction } from './rows/AuthorAction';
import { CampsiteTeaserRow } from './rows/CampsiteTeaserRow';
import { FormControl } from './rows/FormControl';
import { HeaderBlur } from './rows/HeaderBlur';
import { HeaderRow } from './rows/HeaderRow';
import { LocationTime } from './rows/LocationTime';
import { MessageRow } from './rows/MessageRow';
import { Quote } from './rows/Quote';
import { Table } from './rows/Table';
import { TextRow } from './rows/TextRow';
import { ThumbnailGrid } from './rows/ThumbnailGrid';

// Rows take server fields of any shape and read only their own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RowComponent = ComponentType<any>;

/**
 * The row components by their `component` name; names match exactly. The entries are read when a
 * row draws: the markdown block and the form row name the registry in turn, so they may still be
 * loading when this module is.
 */
export const COMPONENT_ROWS: Readonly<Record<string, RowComponent>> = Object.freeze({
  get Markdown() {
    return Markdown;
  },
  get AuthorAction() {
    return AuthorAction;
  },
  get LocationTime() {
    return LocationTime;
  },
  get ThumbnailGrid() {
    return ThumbnailGrid;
  },
  get Quote() {
    return Quote;
  },
  get CampsiteTeaser() {
    return CampsiteTeaserRow;
  },
  get HeaderBlur() {
    return HeaderBlur;
  },
  get FormControl() {
    return FormControl;
  },
  get Header() {
    return HeaderRow;
  },
  get Table() {
    return Table;
  },
  get Text() {
    return TextRow;
  },
  get Message() {
    return MessageRow;
  },
  get Author() {
    return Author;
  },
});

/** Only the registry's own keys: "constructor" or "__proto__" from content name nothing. */
export function lookUpRow(name: unknown): RowComponent | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(COMPONENT_ROWS, name)
    ? COMPONENT_ROWS[name]
    : undefined;
}
