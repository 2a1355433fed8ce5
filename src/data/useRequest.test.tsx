import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { rowNames } from '../../test/queries';
import { france } from '../../test/records';
import { renderApp } from '../../test/renderApp';
import { scriptedServiceForTests } from '../../test/scriptedService';

const service = scriptedServiceForTests();

beforeEach(() => {
  service().answer('/rest/v2/region/Europe', [france]);
  service().answer('/rest/v2/alpha/FRA', france);
});

// StrictMode renders every component twice and runs its effects twice, as React may itself when it
// throws a render away (a boundary that suspends, hydration in slices).
describe('a screen asks the service once per opening, however often React renders it', () => {
  test('a list', async () => {
    const before = service().requests('/rest/v2/region/Europe');
    renderApp(undefined, { strict: true });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Europe' }));
    await waitFor(() => expect(rowNames()).toEqual(['France']));
    expect(service().requests('/rest/v2/region/Europe')).toBe(before + 1);
  });

  test('a country page opened by its address', async () => {
    const before = service().requests('/rest/v2/alpha/FRA');
    renderApp(
      {
        index: 2,
        routes: [
          { name: 'Home' },
          { name: '/Europe' },
          { name: 'Country', params: { region: 'Europe', code: 'FRA' } },
        ],
      },
      { strict: true },
    );
    expect(await screen.findByText('Paris')).toBeOnTheScreen();
    expect(service().requests('/rest/v2/alpha/FRA')).toBe(before + 1);
  });
});

// The screen is popped while its request is out: its answer, good or bad, must not act on the
// screens the user went back to.
describe('an answer that arrives after its screen was popped changes nothing', () => {
  const asiaFrance = {
    index: 2,
    routes: [
      { name: 'Home' },
      { name: '/Asia' },
      { name: 'Country', params: { region: 'Asia', code: 'FRA' } },
    ],
  };
  const europeUnknown = {
    index: 2,
    routes: [
      { name: 'Home' },
      { name: '/Europe' },
      { name: 'Country', params: { region: 'Europe', code: 'XYZ' } },
    ],
  };

  test.each([
    // On time, France's record would move the page under its own list (a reset of the stack).
    ["a country's record", '/rest/v2/alpha/FRA', asiaFrance, 200, 'Asian Countries'],
    // On time, an unknown code would pop its page: late, it must not pop the list too.
    ["an unknown code's 404", '/rest/v2/alpha/XYZ', europeUnknown, 404, 'European Countries'],
  ] as const)('%s', async (_name, path, state, status, list) => {
    service().answer('/rest/v2/region/Asia', [france]);
    service().hold(path);
    const { navigation } = renderApp(state);
    const [held] = await service().held(1);
    act(() => navigation.goBack());
    expect(await screen.findByRole('header', { name: list })).toBeOnTheScreen();
    const stack = navigation.getRootState();
    const answered = service().answered(path);
    held?.release({ ...france, region: 'Europe' }, status);
    await waitFor(() => expect(service().answered(path)).toBe(answered + 1));
    // Time for the answer to be read and, were it still wanted, acted on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(
      stack?.routes.map((route) => route.name),
    );
    expect(navigation.getRootState()?.index).toBe(1);
    expect(screen.getByRole('header', { name: list })).toBeOnTheScreen();
  });
});
