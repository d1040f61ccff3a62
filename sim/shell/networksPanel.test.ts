/*
 * Exercises the networks panel against the simulated home, loading the same scenario and seed
 * before each test. The first test checks the pure row builder; the second mounts the panel and
 * drives it through its buttons and the home's state.
 */
import { simHome } from '../model/home';
import { addNetworksPanel, networkRows } from './networksPanel';
import { mountPanels } from './panels';

describe('the networks panel', () => {
  beforeEach(() => simHome.load('flat', 1));

  it('lists each name once with its bands and what joining it takes', () => {
    const rows = networkRows(simHome.accessPoints());
    const vodafone = rows.find((row) => row.ssid === 'Vodafone-7A21')!;
    // Bands keep the order in which the access points are heard, and `toEqual` checks that order
    // too.
    expect(vodafone.bands).toEqual(['2.4 GHz', '5 GHz']);
    expect(rows.filter((row) => row.ssid === 'Vodafone-7A21')).toHaveLength(1);
    expect(rows.find((row) => row.home)?.password).toBe('sunny-meadow-42');
  });

  it('shows the passwords, and rejoins a saved network without one', () => {
    const area = document.createElement('div');
    mountPanels(area);
    const remove = addNetworksPanel();
    const row = (ssid: string) => area.querySelector(`[data-ssid="${ssid}"]`) as HTMLElement;
    expect(row('Nolu Home').textContent).toContain('password: sunny-meadow-42');
    expect(row('Nolu Home').textContent).toContain('saved');
    expect(row('FreeCafe WiFi').textContent).toContain('no password, sign-in page');

    // On the café now; the home network stays saved and one click takes the phone back.
    simHome.setJoined('FreeCafe WiFi');
    // The row is looked up afresh because every change of the home rebuilds all rows, leaving
    // earlier elements detached.
    const connect = [...row('Nolu Home').querySelectorAll('button')].find((b) => b.textContent === 'Connect')!;
    connect.click();
    expect(simHome.snapshot().joined).toBe('Nolu Home');
    // The café was joined once, so the phone keeps it too.
    expect(row('FreeCafe WiFi').textContent).toContain('saved');
    // Takes the panel off the module-wide list and ends its subscription.
    remove();
  });
});
