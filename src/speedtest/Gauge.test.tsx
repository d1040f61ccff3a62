/*
 * Checks the gauge's number and arc as its animation runs on Jest's fake clock, then the pure
 * helpers behind them by table. The animation test moves time forward in steps, so its
 * expectations depend on how many milliseconds have passed before them. The helper tests need no
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { frac, Gauge, SWEEP, valueArc } from './Gauge';
import { formatSpeed } from '../ui/formatSpeed';

/**
 * Circumference for radius 103, written out again here so a changed radius in the component fails
 * the arc checks.
 */
const C = 2 * Math.PI * 103;
// The drawn length of a dash pattern, as text or as the host's parsed list.
const drawn = (dash: string | number[]) => Number(Array.isArray(dash) ? dash[0] : dash.split(' ')[0]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Async act lets the state updates made by animation frames reach the tree before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const gauge = (value: number, showArc = true) => <Gauge value={value} color="#00D4FF" track="#111124" label="⬇ download" showArc={showArc} />;

describe('Gauge', () => {
  it('reads "0" until its first frame, then follows the level with a 700 ms ease-out', async () => {
    const view = await render(gauge(0));
    expect(screen.getByTestId('gauge-value').props.children).toBe('0');
    await advance(20);
    expect(screen.getByTestId('gauge-value').props.children).toBe('0.0');

    await view.rerender(gauge(100));
    await advance(350);
    // Cubic ease-out is 87.5 % of the way at half the time.
    const mid = Number(screen.getByTestId('gauge-value').props.children);
    // The range leaves room for frames that don't land exactly on 350 ms.
    expect(mid).toBeGreaterThanOrEqual(85);
    expect(mid).toBeLessThanOrEqual(90);
    await advance(400);
    expect(screen.getByTestId('gauge-value').props.children).toBe('100');
    expect(drawn(screen.getByTestId('gauge-arc').props.strokeDasharray)).toBeCloseTo(SWEEP * C, 3);
    expect(screen.getByTestId('gauge-arc').props.strokeOpacity).toBe(1);

    // A new value moves on from where the level is.
    await view.rerender(gauge(0.1));
    await advance(750);
    expect(screen.getByTestId('gauge-value').props.children).toBe('0.1');
    // 0.1 is under the 0.2 floor, so the arc is hidden while the number still shows.
    expect(screen.getByTestId('gauge-arc').props.strokeOpacity).toBe(0);
  });

  it('draws no arcs when told not to', async () => {
    await render(gauge(50, false));
    expect(screen.queryByTestId('gauge-track')).toBeNull();
    expect(screen.queryByTestId('gauge-arc')).toBeNull();
    expect(screen.getByText('Mbps')).toBeTruthy();
    expect(screen.getByText('⬇ download')).toBeTruthy();
  });
});

describe('valueArc', () => {
  // The floor itself stays hidden: 0.2 gives 0 and 0.21 gives 1.
  it.each([
    [0, 0],
    [0.2, 0],
    [0.21, 1],
    [50, 1],
  ])('at %d Mbps has opacity %d', (mbps, opacity) => {
    expect(valueArc(mbps).opacity).toBe(opacity);
  });

  it.each([100, 250, 1000])('covers the whole 270° track at %d Mbps', (mbps) => {
    expect(drawn(valueArc(mbps).dash)).toBeCloseTo(SWEEP * C, 6);
  });
});

describe('frac', () => {
  it.each([
    [0, 0],
    [-5, 0],
    [1, 0.15],
    [9, 0.5],
    [25, 0.71],
    [100, 1],
    [400, 1],
  ])('of %d Mbps is about %d', (mbps, share) => {
    // Two digits allow an error below 0.005: 25 Mbps gives log10(26) / log10(101) ≈ 0.706, which
    // passes as 0.71.
    expect(frac(mbps)).toBeCloseTo(share, 2);
  });
});

describe('formatSpeed', () => {
  // The choice of decimals goes by the unrounded value: 9.96 is under 10, so it keeps one decimal
  // and reads 10.0.
  it.each([
    [87.4, '87'],
    [10, '10'],
    [7.44, '7.4'],
    [9.96, '10.0'],
    [0, '0.0'],
    [NaN, '0.0'],
  ])('shows %d as %s', (mbps, text) => {
    expect(formatSpeed(mbps)).toBe(text);
  });
});
