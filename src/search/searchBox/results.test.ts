/*
 * Checks resultsView against a table: loading beats everything else, and breaking any one of the
 * four conditions behind 'empty' gives 'list'.
 */
import { resultsView } from './Results';

describe('the results view', () => {
  const some = [{}];
  it.each([
    // isLoading, isTyping, term, results, places -> view
    [true, false, 'bay', [], [], 'loading'],
    [true, true, 'bay', some, some, 'loading'],
    [false, false, 'bay', [], [], 'empty'],
    [false, true, 'bay', [], [], 'list'],
    [false, false, '', [], [], 'list'],
    [false, false, 'bay', some, [], 'list'],
    [false, false, 'bay', [], some, 'list'],
  ] as const)(
    'loading %s, typing %s, term "%s" -> %s',
    (isLoading, isTyping, searchTerm, results, locationResults, view) => {
      // No failure is passed, so the row with nothing found expects 'empty', not 'failed'.
      expect(resultsView({ isLoading, isTyping, searchTerm, results, locationResults })).toBe(view);
    },
  );
});
