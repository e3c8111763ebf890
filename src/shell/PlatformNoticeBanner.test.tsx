/*
 * Renders the notice banner from a model parsed out of JSON and checks what reaches the screen:
 * the colours picked by severity, the text, and when the close control is offered. Building each
 * model with the same parser means these cases cover parsing and drawing together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderHome } from '../components/home/testing/testRender';
import type { JsonObject } from '../models/json';
import { NotificationBanner } from '../models/session';
import { AppTheme } from '../theme/AppTheme';
import { PlatformNoticeBanner } from './PlatformNoticeBanner';

/**
 * The case's own fields are spread last, so they can replace `enabled` and `message` as well as
 * add to them.
 */
const banner = (json: JsonObject = {}) =>
  NotificationBanner.fromJson({ enabled: true, message: 'Tariffs change on 1 July.', ...json });

describe('PlatformNoticeBanner', () => {
  // An unknown severity ("notice") and a null one both fall back to the blue of "info". The fill
  // is the accent at 12% and the border the same accent at 35%: #EF4444 is 239, 68, 68.
  it.each<[string | null, string, string, string]>([
    ['error', '#EF4444', 'rgba(239, 68, 68, 0.12)', 'rgba(239, 68, 68, 0.35)'],
    ['warn', '#F97316', 'rgba(249, 115, 22, 0.12)', 'rgba(249, 115, 22, 0.35)'],
    ['info', '#3A7BD5', 'rgba(58, 123, 213, 0.12)', 'rgba(58, 123, 213, 0.35)'],
    ['notice', '#3A7BD5', 'rgba(58, 123, 213, 0.12)', 'rgba(58, 123, 213, 0.35)'],
    [null, '#3A7BD5', 'rgba(58, 123, 213, 0.12)', 'rgba(58, 123, 213, 0.35)'],
  ])('tints by the severity %s', (severity, accent, background, border) => {
    renderHome(<PlatformNoticeBanner banner={banner({ severity })} />);
    expect(screen.getByTestId('platform-notice')).toHaveStyle({
      backgroundColor: background,
      borderBottomColor: border,
    });
    // The text wears the readable shade of the accent.
    const shades = AppTheme.light.app.meaningText;
    const shade = { '#EF4444': shades.red, '#F97316': shades.orange, '#3A7BD5': shades.blue };
    expect(screen.getByText('Tariffs change on 1 July.')).toHaveStyle({
      color: shade[accent as keyof typeof shade],
    });
  });

  it('leaves out an empty title', () => {
    // The title is two spaces, so blank counts as empty too.
    renderHome(<PlatformNoticeBanner banner={banner({ title: '  ' })} />);
    expect(screen.getByTestId('platform-notice')).toHaveTextContent('Tariffs change on 1 July.');
  });

  // Offering "Dismiss" takes both a dismissible model and a handler. The empty JSON shows that a
  // notice is dismissible by default.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['a dismissible notice with an action', {}, true, true],
    ['a dismissible notice without one', {}, false, false],
    ['a fixed notice even with one', { dismissible: false }, true, false],
  ])('offers "Dismiss" for %s', (_, json, withAction, offered) => {
    const onDismiss = jest.fn();
    renderHome(
      <PlatformNoticeBanner banner={banner(json)} onDismiss={withAction ? onDismiss : undefined} />,
    );
    const close = screen.queryByLabelText('Dismiss');
    expect(close !== null).toBe(offered);
    if (close) {
      fireEvent.press(close);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    }
  });
});
