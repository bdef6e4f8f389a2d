/*
 * Tests how rich text is drawn and what a link press does. Styles are checked on flattened nodes
 * found by text or by the link's test id. The press tests steer the mocked Linking functions and
 * watch a spy on captureMessage, since a link is either handed to the caller, opened, or reported.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import * as telemetry from '@/core/telemetry';
import { lightThemeColors as light } from '@/core/theme/colors';
import { RichText } from '@/ui/RichText';

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
let captureMessage: jest.SpyInstance;

// mockClear drops recorded calls but keeps the implementation, so canOpenURL is set back to true
// here; otherwise the test that makes it answer false would affect later ones.
beforeEach(() => {
  captureMessage = jest.spyOn(telemetry, 'captureMessage').mockResolvedValue();
  canOpenURL.mockClear().mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => captureMessage.mockRestore());

describe('RichText', () => {
  it('flows every span in one capped text element with bold and link styles layered', () => {
    render(
      <RichText
        text="Note **call 555-1234**"
        style={{ fontSize: 13 }}
        boldStyle={{ color: 'purple' }}
        linkStyle={{ color: 'green', fontSize: 20 }}
      />,
    );
    const outer = screen.getByText('Note call 555-1234');
    expect(outer.props.maxFontSizeMultiplier).toBe(1.2);
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ fontSize: 13 });
    // Exact equality shows that plain bold text takes nothing from the link style.
    expect(StyleSheet.flatten(screen.getByText('call ').props.style)).toEqual({ fontWeight: 'bold', color: 'purple' });
    // The bold style lies over the link style inside a bold run.
    expect(StyleSheet.flatten(screen.getByTestId('link-phone-5551234').props.style)).toEqual({
      color: 'purple',
      textDecorationLine: 'underline',
      fontSize: 20,
      fontWeight: 'bold',
    });
  });

  it('draws links in the brand blue, underlined', () => {
    render(<RichText text="ops@x.com" />);
    expect(StyleSheet.flatten(screen.getByTestId('link-email-ops@x.com').props.style)).toEqual({
      color: light.talvoBlue.primary,
      textDecorationLine: 'underline',
    });
  });

  // A given onLinkPress replaces the built-in opening completely, so Linking is not even asked
  // whether the target can be opened.
  it('hands the target to onLinkPress without opening or reporting', () => {
    const onLinkPress = jest.fn();
    render(<RichText text="Mail ops@x.com" onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByTestId('link-email-ops@x.com'));
    expect(onLinkPress).toHaveBeenCalledWith('mailto:ops@x.com');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(captureMessage).not.toHaveBeenCalled();
  });

  it('opens a link some app can open', async () => {
    render(<RichText text="https://a.io/p" />);
    fireEvent.press(screen.getByTestId('link-url-https://a.io/p'));
    // Opening happens after the awaited canOpenURL answer, so the call is not there yet right
    // after the press.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://a.io/p'));
    expect(captureMessage).not.toHaveBeenCalled();
  });

  // A false answer skips openURL and leads to the report. The dashes of the number are gone in
  // both the test id and the tel target.
  it('reports a link nothing can open', async () => {
    canOpenURL.mockResolvedValue(false);
    render(<RichText text="555-123-4567" />);
    fireEvent.press(screen.getByTestId('link-phone-5551234567'));
    await waitFor(() => expect(captureMessage).toHaveBeenCalledWith("Couldn't open link in FormattedText: tel:5551234567"));
    expect(openURL).not.toHaveBeenCalled();
  });

  // An undefined text, forced past the type, makes the parser throw. The fallback must keep the
  // caller's style and the font scale cap.
  it('falls back to the plain text and reports a failure', async () => {
    render(<RichText text={undefined as unknown as string} style={{ fontSize: 11 }} />);
    await waitFor(() =>
      expect(captureMessage).toHaveBeenCalledWith(expect.stringMatching(/^Error in RichText component: /)),
    );
    expect(screen.root.props.maxFontSizeMultiplier).toBe(1.2);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ fontSize: 11 });
  });

  // Both return paths of the component spread the remaining props, so each is checked with the
  // same ones.
  it.each([
    ['formatted', 'Gate **B**'],
    ['fallback', undefined],
  ])('hands other props to the outer text (%s)', async (_, text) => {
    render(<RichText text={text as string} numberOfLines={3} testID="instructions" />);
    expect(screen.getByTestId('instructions').props.numberOfLines).toBe(3);
    // The expected count is 0 for parsed text and 1 for the fallback, whose report is sent from an
    // effect.
    await waitFor(() => expect(captureMessage).toHaveBeenCalledTimes(text ? 0 : 1));
  });
});
