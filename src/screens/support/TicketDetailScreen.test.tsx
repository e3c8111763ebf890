/*
 * Puts the ticket screen on a real support holder whose service calls are answered from a plain
 * world object, then checks what it shows for open, resolved, unknown and absent tickets and what
 * a reply does to the box. openTicket loads the holder before it renders, so the screen starts
 * with its list already there. Later steps change the world and then load or send again, since an
 * answer reaches the screen through such a call and not through the assignment. The reply tests
 * queue a photo, add it and press send, in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import type { SupportTicket } from '../../models/support';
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
import { TicketDetailScreen } from './TicketDetailScreen';

/**
 * This registers beforeEach and afterEach hooks, so it has to run at module level and not inside a
 * test. The queue is emptied before each test, which keeps an unused pick from reaching the next
 * one.
 */
const picker = installSupportTestDevices();

const note = 'We’re still looking into this. You’ll get an email when we reply.';
const resolvedText = 'This ticket is resolved. Open a new request if you still need help.';
const staff = { body: 'Please restart the charger', kind: 'reply', at: '2025-03-05T01:00:00Z' };
const mine = { body: 'Done, still offline', kind: 'user', at: '2025-03-05T02:00:00Z' };

/**
 * With null the list is empty and the screen is asked for ticket 9, which no list here holds. The
 * world is spread last, so a caller can still replace the list, for example by an error.
 */
async function openTicket(shown: SupportTicket | null, world: Partial<SupportWorld> = {}) {
  const fixture = supportFixture({ world: { tickets: shown ? [shown] : [], ...world } });
  await act(() => fixture.support.load());
  // The spy goes in before the render, because marking as seen can happen as early as the first
  // pass.
  const markSeen = jest.spyOn(fixture.support, 'markTicketSeen');
  const onClose = jest.fn();
  await renderSupportScreen(
    <TicketDetailScreen ticketId={shown?.id ?? 9} onClose={onClose} />,
    fixture.registry,
  );
  return { ...fixture, markSeen, onClose };
}

const typeReply = (text: string) => fireEvent.changeText(screen.getByLabelText('Your reply'), text);

describe('TicketDetailScreen', () => {
  it('shows an open ticket waiting for an answer and marks it seen', async () => {
    const open = ticket({
      id: 5,
      subject: 'Charger offline',
      body: 'It stopped',
      category: 'charging',
    });
    const { markSeen } = await openTicket(open);
    expect(screen.getByText('Ticket #5')).toBeOnTheScreen();
    expect(screen.getByText('Charging · Just now')).toBeOnTheScreen();
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(screen.getByText('Your message')).toBeOnTheScreen();
    expect(screen.getByText('Our reply')).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getByLabelText('Your reply')).toBeOnTheScreen();
    expect(markSeen).toHaveBeenCalledWith(open);
  });

  it('titles each reply by who wrote it, and drops the note once staff answered', async () => {
    const { world, support } = await openTicket(ticket({ id: 5, replies: [mine] }));
    expect(screen.getByText('You')).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
    // The staff reply carries 01:00 and the user's 02:00, so the note goes even though staff does
    // not have the latest time.
    world.tickets = [ticket({ id: 5, replies: [mine, staff] })];
    await act(() => support.load());
    expect(screen.getByText('Veltrane')).toBeOnTheScreen();
    expect(screen.queryByText(note)).toBeNull();
  });

  it('shows a resolved ticket with its resolve reply and no reply box', async () => {
    await openTicket(
      ticket({
        id: 6,
        status: 'resolved',
        replies: [{ body: 'Fixed on our side', kind: 'resolve', at: '2025-03-06T00:00:00Z' }],
      }),
    );
    // Two matches are expected because both the status and the resolve reply count here. The
    // ticket of an unknown state has no replies, and getByText below would throw if it found more
    // than one.
    expect(screen.getAllByText('Resolved')).toHaveLength(2);
    expect(screen.getByText(resolvedText)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your reply')).toBeNull();
  });

  it('shows a ticket of an unknown state as resolved, without note, text or reply box', async () => {
    await openTicket(ticket({ id: 7, status: 'pending' }));
    expect(screen.getByText('Resolved')).toBeOnTheScreen();
    expect(screen.queryByText(note)).toBeNull();
    expect(screen.queryByText(resolvedText)).toBeNull();
    expect(screen.queryByLabelText('Your reply')).toBeNull();
  });

  it.each([
    [[], 'Ticket not found'],
    [new ApiException('Support is down'), 'Support is down'],
  ])('without the ticket says so and marks nothing', async (tickets, text) => {
    // The tickets of the row override the empty list, so the first row is a load that worked
    // without the ticket and the second a load that failed.
    const { markSeen } = await openTicket(null, { tickets });
    expect(screen.getByText(text as string)).toBeOnTheScreen();
    expect(markSeen).not.toHaveBeenCalled();
  });

  it('spins while a list without the ticket is loading', async () => {
    const { support, world } = await openTicket(null);
    world.tickets = 'hang';
    // The load hangs, so it is started without awaiting it; an await here would keep the test from
    // ending.
    act(() => void support.load());
    expect(screen.getByLabelText('Loading ticket')).toBeOnTheScreen();
  });

  it('shows the attached photos', async () => {
    await openTicket(ticket({ id: 8, attachments: [{ id: 'p1', filename: 'meter.png' }] }));
    expect(screen.getByRole('button', { name: 'Photo meter.png' })).toBeOnTheScreen();
  });
});

describe('TicketDetailScreen, replying', () => {
  const open = ticket({ id: 5, subject: 'Charger offline' });

  it('asks for a text or a photo before sending', async () => {
    const { api } = await openTicket(open);
    // Three spaces count as no text, and with no photo either nothing may reach the service.
    typeReply('   ');
    await press('Send reply');
    expect(screen.getByText('Write a reply or attach a photo')).toBeOnTheScreen();
    expect(api.reply).not.toHaveBeenCalled();
  });

  it('sends only photos as "See attached photos." and empties the box', async () => {
    const { api } = await openTicket(open, { replied: ticket({ id: 5, replies: [mine] }) });
    typeReply('  ');
    // The picker hands out what is queued, so the photo has to be pushed before addPhoto opens the
    // library.
    picker.queue.push(photo('meter.jpg'));
    await addPhoto();
    await press('Send reply');
    // Blank text with a photo is sent under a fixed sentence, and the photos follow in a call of
    // their own for the same ticket.
    expect(api.reply).toHaveBeenCalledWith('See attached photos.', 5);
    expect(api.uploadAttachments).toHaveBeenCalledWith([photo('meter.jpg')], 5);
    expect(screen.getByText('Reply sent')).toBeOnTheScreen();
    expect(screen.queryByText('meter.jpg')).toBeNull();
  });

  it('keeps the text and photos of a reply that failed', async () => {
    const { api } = await openTicket(open, { replied: new ApiException('Ticket is closed') });
    typeReply('Still offline');
    picker.queue.push(photo('meter.jpg'));
    await addPhoto();
    await press('Send reply');
    expect(screen.getByText('Ticket is closed')).toBeOnTheScreen();
    // The text goes first and its failure ends the sending, so no photo is uploaded for a reply
    // that was not accepted.
    expect(api.uploadAttachments).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your reply').props.value).toBe('Still offline');
    expect(screen.getByText('meter.jpg')).toBeOnTheScreen();
  });

  it('after a reply whose photos failed, clears the text and keeps the photos to retry', async () => {
    const { api, world } = await openTicket(open, {
      uploaded: new ApiException('Image too large'),
    });
    typeReply('Still offline');
    picker.queue.push(photo('meter.jpg'));
    await addPhoto();
    await press('Send reply');
    expect(
      screen.getByText(
        'Reply sent, but the photos weren’t attached: Image too large. Send again to retry them.',
      ),
    ).toBeOnTheScreen();
    // The text did arrive, so leaving it in the box would send it twice on a retry. The photo did
    // not, so it stays.
    expect(screen.getByLabelText('Your reply').props.value).toBe('');
    expect(screen.getByText('meter.jpg')).toBeOnTheScreen();

    // Only the upload answer changes. The second send finds an empty text and one photo, takes the
    // fixed sentence, and makes the second upload call.
    world.uploaded = ticket({ id: 5 });
    await press('Send reply');
    expect(api.reply).toHaveBeenLastCalledWith('See attached photos.', 5);
    expect(api.uploadAttachments).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('meter.jpg')).toBeNull();
  });
});
