/*
 * Tests the About screen inside the app harness, using the page descriptor from the generated
 * configuration. The setup combines a real `HubPageOpener` with a fake launcher, so a press runs
 * the real opening logic and stops at the platform's edge. Addresses opened and errors reported
 * are collected in two arrays, which the tests compare after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appConfig } from '../../config/generated';
import { findNode } from '../../config/lookup';
import type { AboutPageConfig } from '../../config/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import { renderInApp } from '../../shell/testing/renderInApp';
import { AboutScreen } from './AboutScreen';
import { HubPageOpener } from './HubPageOpener';

/**
 * If the configuration had no '/about' node, this would throw while the module loads, before any
 * test runs. The cast is not checked at runtime.
 */
const about = findNode(appConfig(), '/about')!.page as AboutPageConfig;

function setup(page: AboutPageConfig, canOpen = false) {
  const opened: string[] = [];
  const reports: unknown[] = [];
  const launcher: UrlLauncher = {
    canOpen: async () => canOpen,
    openExternal: async (address) => {
      opened.push(address);
    },
  };
  const opener = new HubPageOpener(launcher, async (error) => {
    reports.push(error);
  });
  const Screen = () => <AboutScreen page={page} />;
  // The radio route lies beneath the page on the initial stack; the failure test checks that both
  // are still there after the press.
  const utils = renderInApp(
    { [page.route]: Screen },
    ['/radioplayer_1640166900_805424447d', page.route],
    { hubPageOpener: opener },
  );
  return { ...utils, opened, reports };
}

describe('AboutScreen', () => {
  it('shows versions, app name, developer and the hub button in the About frame', () => {
    setup(about);
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByText('VERSION 2.78.2 / 1.0.0')).toBeTruthy();
    expect(screen.getByText('Lounge Radio')).toBeTruthy();
    expect(screen.getByText('Tanager Dev Team')).toBeTruthy();
    // the frame's back arrow and the hub button; no Search, no About
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      "DEVELOPER'S PAGE (AD)",
    ]);
  });

  it('opens the hub address externally when the launcher can', async () => {
    const { opened, reports } = setup(about, true);
    // The button doesn't wait for the opener's promise, so the async `act` lets that work settle
    // before the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(opened).toEqual([about.hubUrl]);
    expect(reports).toEqual([]);
  });

  it('reports the failure and changes nothing on screen when the launcher cannot', async () => {
    const { opened, reports, harness, toJSON } = setup(about, false);
    const before = JSON.stringify(toJSON());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(opened).toEqual([]);
    // An error's string form is its name, a colon and its message, so this checks the error's name
    // as well as the address.
    expect(String(reports[0])).toBe(`CouldNotLaunchError: Could not launch ${about.hubUrl}`);
    expect(JSON.stringify(toJSON())).toBe(before);
    expect(harness.stack()).toEqual(['/radioplayer_1640166900_805424447d', '/about']);
  });

  it('darkens a page background with 45 % black, and paints nothing without one', () => {
    // The shade's alpha byte is 0x73, or 115, and 115 / 255 rounds to 0.451.
    const shade = 'rgba(0, 0, 0, 0.451)';
    // Looks at host elements only, whose type is a string, so a component that merely passes the
    // style on doesn't count. Styles are flattened because they may be nested arrays.
    const hasShade = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').some(
        (n) => StyleSheet.flatten(n.props.style)?.backgroundColor === shade,
      );
    setup(about);
    expect(hasShade()).toBe(false);
    // Removes the first render so that the second search sees just the page with a background.
    screen.unmount();
    setup({ ...about, background: { path: 'downloaded_assets/file_1722018187050.png' } });
    expect(hasShade()).toBe(true);
  });
});
