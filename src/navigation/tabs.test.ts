import type { InitialState } from '@react-navigation/native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { pathFromState, stateFromPath } from './linking';
import { pageTitle } from './pageTitle';
import type { TabRouteName } from './routes';
import { TAB_ORDER, TAB_STACK_SCREENS, TABS, type AddressedRoute, type ScreenAddress } from './tabs';

// What a tab needs to be one: a label, a picture rendered from its source, an address of its own
// that leads back to it, and a title and an address for each screen of its stack.

const root = path.resolve(__dirname, '../..');

function onTab(tab: string, routes: AddressedRoute[]): InitialState {
  return {
    index: 1,
    routes: [
      { name: 'StartupScreen' },
      {
        name: 'HomeNavigator',
        state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

const firstAddress = (tab: TabRouteName) => pathFromState(onTab(tab, [{ name: TABS[tab].firstScreen }]));

describe.each(TAB_ORDER)('the tab %s', (tab) => {
  const row = TABS[tab];

  it('has a label of its own', () => {
    expect(row.label.trim()).not.toBe('');
    expect(TAB_ORDER.filter((other) => TABS[other].label === row.label)).toEqual([tab]);
    expect(pageTitle({ key: tab, name: tab })).toBe(`Morvelle – ${row.label}`);
  });

  it('has an icon rendered from its SVG source, at three pixels a point', () => {
    const uri = (row.icon as { testUri?: string }).testUri ?? '';
    const picture = /src\/images\/(.+@3x)\.png$/.exec(uri)?.[1];
    expect(picture).toBeDefined();
    expect(fs.existsSync(path.join(root, 'src/images', `${picture}.png`))).toBe(true);
    expect(fs.existsSync(path.join(root, 'art', `${picture}.svg`))).toBe(true);
  });

  it('has a web address of its own, which shows the tab on its first screen', () => {
    const address = firstAddress(tab);
    expect(address).not.toBe('/');
    expect(TAB_ORDER.filter((other) => firstAddress(other) === address)).toEqual([tab]);
    expect(stateFromPath(address)).toEqual(onTab(tab, [{ name: row.firstScreen }]));
    // An address under it that names nothing shows its first screen, not the tour.
    expect(stateFromPath(`${address}/inconnu/inconnu/inconnu/inconnu`)).toEqual(
      onTab(tab, [{ name: row.firstScreen }]),
    );
  });

  it('goes by a name that no other tab and no screen of another stack has', () => {
    for (const other of TAB_ORDER.filter((candidate) => candidate !== tab)) {
      expect(TABS[other].name).not.toBe(row.name);
      expect(Object.keys(TAB_STACK_SCREENS[other])).not.toContain(row.name);
    }
    // A name it shares with a screen of its own stack is its first screen's.
    if (row.name in TAB_STACK_SCREENS[tab]) expect(row.firstScreen).toBe(row.name);
  });

  const screens = Object.entries(TAB_STACK_SCREENS[tab]) as [string, { address?: ScreenAddress<unknown> }][];

  it.each(screens.map(([name]) => name))('titles its screen %s', (name) => {
    expect(pageTitle({ key: name, name })).toMatch(/^Morvelle – \S/);
  });

  // A screen whose address holds no value: its address brings back its stack as a user reaches it.
  const plain = screens.filter(([name, { address }]) => address && !address.params && name !== row.firstScreen);
  it.each(plain.map(([name, { address }]) => [name, address!] as const))(
    'gives %s an address under its own, which brings it back',
    (name, address) => {
      const beneath = typeof address.beneath === 'function' ? [] : (address.beneath ?? []);
      const shown = onTab(tab, [{ name: row.firstScreen }, ...beneath.map((below) => ({ name: below })), { name }]);
      const addressed = pathFromState(shown);
      expect(addressed.startsWith(row.path + '/')).toBe(true);
      expect(addressed).not.toBe(firstAddress(tab));
      expect(stateFromPath(addressed)).toEqual(shown);
    },
  );
});
