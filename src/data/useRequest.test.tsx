import { screen, userEvent, waitFor } from '@testing-library/react-native';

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
