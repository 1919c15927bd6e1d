/*
 * Checks in a real browser that reading the text of server HTML neither runs its scripts and
 * handlers nor requests its images.
 */
import { htmlPlainText } from './list-search';
import { pause } from '../../testing/browser-testing';

describe('htmlPlainText in Chromium', () => {
  it('reads the text of server HTML without running or loading anything in it', async () => {
    const w = window as unknown as { __ran?: string[] };
    w.__ran = [];
    // The `inert=` marker is what the resource entries are searched for below.
    const picture = `${location.origin}/assets/images/logo-alvenor.png?inert=${Date.now()}`;
    const html =
      `<p>Débit&nbsp;: 2 L/min</p><img src="${picture}" onerror="__ran.push('onerror')" onload="__ran.push('onload')">` +
      `<script>__ran.push('script')</script><iframe srcdoc="<script>parent.__ran.push('frame')</script>"></iframe>` +
      `<svg><image href="${picture}&svg" /></svg><style>p { color: red }</style>`;
    expect(htmlPlainText(html)).toBe('Débit\u00a0: 2 L/min');
    // Load and error handlers fire later, so checking at once would prove nothing.
    await pause(300);
    expect(w.__ran).toEqual([]);
    const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes('inert='));
    expect(asked).toEqual([]);
  });
});
