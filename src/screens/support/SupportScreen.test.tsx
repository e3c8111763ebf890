/*
 * Drives the support screen as a user would, by labels and visible texts, over a fixture whose
 * service is a fake. Each test describes the service's replies in `world`: a value is answered, an
 * `ApiException` makes that call fail, and `'hang'` leaves the ticket list loading. The first
 * group follows a new request from the form through ticket creation and photo upload to the opened
 * ticket; the second covers the ticket list and leaving the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import {
  addPhoto,
  installSupportTestDevices,
  photo,
  press,
  renderSupportScreen,
  supportFixture,
  ticket,
  type SupportWorld,
} from './testing/supportTestKit';
import { SupportScreen } from './SupportScreen';

/**
 * One picker serves the whole file. A photo has to be pushed onto its queue before `addPhoto` is
 * called, as that is what the picker hands back.
 */
const picker = installSupportTestDevices();

/**
 * The returned `world` can still be changed after the screen is shown; later service calls then
 * answer differently.
 */
async function openSupport(options: { demo?: boolean; world?: Partial<SupportWorld> } = {}) {
  const fixture = supportFixture(options);
  const onClose = jest.fn();
  await renderSupportScreen(<SupportScreen onClose={onClose} />, fixture.registry);
  return { ...fixture, onClose };
}

function fillForm(subject: string, details: string) {
  fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  fireEvent.changeText(screen.getByLabelText('Details'), details);
}

/**
 * The button keeps the name 'Category' whatever is chosen, so the choice has to be read from its
 * accessibility value.
 */
const categoryShown = () =>
  screen.getByRole('button', { name: 'Category' }).props.accessibilityValue.text;

describe('SupportScreen, new request', () => {
  // Lengths count after trimming. 'ab ' has three characters but only two remain, so the subject
  // is refused. '  abc  ' trims to exactly three and passes, which lets the check reach the
  // details, where 'abcd ' is too short with four.
  it.each([
    ['ab ', 'The charger stopped', 'Subject needs at least 3 characters'],
    ['  abc  ', 'abcd ', 'Add a bit more detail so we can help'],
  ])('refuses subject %j with details %j', async (subject, details, refusal) => {
    const { api } = await openSupport();
    fillForm(subject, details);
    await press('Submit request');
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    expect(api.createTicket).not.toHaveBeenCalled();
  });

  it('lodges the trimmed form with its photo, starts afresh and opens the new ticket', async () => {
    const { api } = await openSupport();
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    // The option appears only once the menu has opened, hence the waiting `findByText`.
    fireEvent.press(await screen.findByText('Billing'));
    // The menu's closing animation ends after the press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    fillForm('  Charger offline ', ' It stopped at noon ');
    picker.queue.push(photo('meter.jpg'));
    await addPhoto();
    await press('Submit request');

    // The details come first and the subject last. Both are strings, so a swapped order would pass
    // the type check and only show here.
    expect(api.createTicket).toHaveBeenCalledWith(
      'It stopped at noon',
      'billing',
      'Charger offline',
    );
    // 30 is the id of the ticket just created: the upload needs it, so it can only follow a
    // successful creation.
    expect(api.uploadAttachments).toHaveBeenCalledWith([photo('meter.jpg')], 30);
    expect(screen.getByText('Request submitted. We’ll get back to you soon')).toBeOnTheScreen();
    expect(screen.getByText('Ticket #30')).toBeOnTheScreen();

    // With a ticket open, Back returns to the form instead of closing the screen.
    await press('Back');
    expect(screen.getByLabelText('Subject').props.value).toBe('');
    expect(screen.getByLabelText('Details').props.value).toBe('');
    expect(categoryShown()).toBe('General');
    expect(screen.queryByText('meter.jpg')).toBeNull();
  });

  it('keeps the whole form when the request fails', async () => {
    // Here creating the ticket itself fails, so nothing exists on the service and the user can
    // correct the form and send it again.
    const { api } = await openSupport({
      world: { tickets: [ticket({ id: 4 })], created: new ApiException('Subject too long') },
    });
    fillForm('Charger offline', 'It stopped at noon');
    picker.queue.push(photo('meter.jpg'));
    await addPhoto();
    await press('Submit request');

    expect(screen.getByText('Subject too long')).toBeOnTheScreen();
    // Without a ticket there is no id to attach the photo to.
    expect(api.uploadAttachments).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Subject').props.value).toBe('Charger offline');
    expect(screen.getByText('meter.jpg')).toBeOnTheScreen();
    expect(screen.queryByText('Ticket #30')).toBeNull();
  });

  it('after a ticket whose photos failed, starts afresh, says so and opens the ticket', async () => {
    // Creation succeeds and only the upload fails. The ticket already exists, so keeping the
    // filled form would invite a duplicate; the form is cleared and the message points to a reply
    // for the photos.
    const { api } = await openSupport({
      world: { uploaded: new ApiException('Image too large') },
    });
    fillForm('Charger offline', 'It stopped at noon');
    picker.queue.push(photo('meter.jpg'));
    await addPhoto();
    await press('Submit request');

    expect(api.createTicket).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        'Request submitted, but the photos weren’t attached: Image too large. You can add them in a reply.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ticket #30')).toBeOnTheScreen();
    await press('Back');
    expect(screen.getByLabelText('Subject').props.value).toBe('');
    expect(screen.queryByText('meter.jpg')).toBeNull();
  });

  it('in a demo session shows the note and lodges nothing, but lists and opens tickets', async () => {
    const { api } = await openSupport({
      demo: true,
      world: { tickets: [ticket({ id: 4, subject: 'Sample ticket' })] },
    });
    expect(
      screen.getByText('Demo mode can’t lodge tickets. Sign in to contact support.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit request' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeDisabled();
    // These texts are long enough to pass the field checks, so it is the demo session that stops
    // the request.
    fillForm('Charger offline', 'It stopped at noon');
    await press('Submit request');
    expect(api.createTicket).not.toHaveBeenCalled();
    // A row's accessible name joins subject, category, age and state, so a change to any of them
    // changes the name to press.
    await press('Sample ticket, General · Just now, Open');
    expect(screen.getByText('Ticket #4')).toBeOnTheScreen();
  });
});

describe('SupportScreen, your tickets', () => {
  it('spins while the first list loads', async () => {
    // The reply never comes, which holds the screen in its first loading state.
    await openSupport({ world: { tickets: 'hang' } });
    expect(screen.getByLabelText('Loading tickets')).toBeOnTheScreen();
  });

  // An error takes the place of the list only when there is nothing to list; compare the failed
  // reload in the next test.
  it.each([
    [[], 'No tickets yet'],
    [new ApiException('Support is down'), 'Support is down'],
  ])('with no tickets to show says %p', async (tickets, text) => {
    await openSupport({ world: { tickets } });
    expect(screen.getByText(text as string)).toBeOnTheScreen();
  });

  it('lists each ticket with its category, age and state; a failed reload keeps them', async () => {
    const { world, support } = await openSupport({
      world: {
        tickets: [
          ticket({ id: 2, subject: 'Solar reads zero', category: 'integrations' }),
          ticket({ id: 1, subject: 'Invoice', category: 'billing', status: 'resolved' }),
        ],
      },
    });
    // `getByRole` throws when no button has exactly this name, so the lookup is itself the check.
    expect(screen.getByRole('button', { name: 'Solar reads zero, Integrations · Just now, Open' }));
    expect(screen.getByRole('button', { name: 'Invoice, Billing · Just now, Resolved' }));
    // The first load has succeeded by now, so only the reload below meets the error. The old rows
    // stay and the error text is not shown in their place.
    world.tickets = new ApiException('Support is down');
    await act(() => support.load());
    expect(screen.queryByText('Support is down')).toBeNull();
    expect(screen.getByText('Invoice')).toBeOnTheScreen();
  });

  it('leaves by its back button', async () => {
    const { onClose } = await openSupport();
    // No ticket is open, so this Back leaves the whole screen and calls `onClose`.
    await press('Back');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
