/*
 * Checks how backToRoute turns a stack of route names into a single pop, a popToTop or no move at
 * all. Each case builds a fake stack whose last name is the top route, then looks at which spy was
 * called.
 */
import { backToRoute } from './navigation';
import type { FlowNavigation } from './navigation';

function fakeStack(names: string[]) {
  const navigation = {
    dispatch: vi.fn(),
    pop: vi.fn(),
    popToTop: vi.fn(),
    // The index follows from the list length, so the last name given is the current screen.
    getState: () => ({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
  } satisfies FlowNavigation;
  return navigation;
}

describe('backToRoute', () => {
  // The expected count is the top index minus the first match. In the third row the top is 5 and
  // the first Detail is at 2, so 3 routes go, passing over the nearer Detail at 4.
  it.each([
    [['Home', 'Detail', 'Detail', 'RequestBookingSuccess'], 2],
    [['Home', 'Detail', 'RequestBookingSelectDates', 'RequestBookingConfirmBooking'], 2],
    [['Home', 'Search', 'Detail', 'Gallery', 'Detail', 'RequestBookingSelectDates'], 3],
  ])('in %o pops %i routes, to the lowest campsite page', (names, count) => {
    const navigation = fakeStack(names);
    backToRoute(navigation, 'Detail');
    expect(navigation.pop).toHaveBeenCalledWith(count);
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  it('without a campsite page leaves only the first route', () => {
    const navigation = fakeStack(['Home', 'RequestBookingSelectDates', 'RequestBookingSuccess']);
    backToRoute(navigation, 'Detail');
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('does nothing when the route is already on top', () => {
    const navigation = fakeStack(['Home', 'Detail']);
    backToRoute(navigation, 'Detail');
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  it('only logs a failure', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigation = {
      ...fakeStack(['Home', 'Detail', 'X']),
      // Replaces the spy with one that throws. Detail is at 1 and the top at 2, so the code does
      // reach pop.
      pop: () => {
        throw new Error('gone');
      },
    };
    expect(() => backToRoute(navigation, 'Detail')).not.toThrow();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
