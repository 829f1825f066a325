/*
 * Keeps retailers' help-desk tickets and the posts under them. Viewing, replying, closing and
 * deleting first look the ticket up by both its id and its owner, so another retailer's ticket
 * looks the same as one that does not exist. Changes then check the open or closed state and
 * report the result as a word instead of throwing. Each new post also moves the ticket's updated
 * time.
 */
import { isoSeconds, storedTime } from '../format';
import { type Db } from './schema';

/** Author mark of a help-desk post; the retailer's own posts are marked "US". */
export const HELPDESK = 'HE';
export const RETAILER = 'US';

type TicketRow = {
  id: number;
  user_id: number;
  trans_id: string;
  subject: string;
  closed: number;
  created: string;
  updated: string;
};

function ticketRecord(row: TicketRow, username: string): Record<string, unknown> {
  return {
    id: row.id,
    trans_id: row.trans_id,
    subject: row.subject,
    closed: row.closed === 1,
    status: row.closed === 1 ? 'Closed' : 'Open',
    created: isoSeconds(row.created),
    updated: isoSeconds(row.updated),
    user: username,
  };
}

export function listTickets(db: Db, userId: number, username: string): Record<string, unknown>[] {
  const rows = db
    .prepare('SELECT * FROM tickets WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as TicketRow[];
  return rows.map((r) => ticketRecord(r, username));
}

function ownTicket(db: Db, userId: number, id: number): TicketRow | undefined {
  return db.prepare('SELECT * FROM tickets WHERE id = ? AND user_id = ?').get(id, userId) as
    TicketRow | undefined;
}

/**
 * The posts are read only after the owner check, since their query filters by ticket id alone.
 * Posts with the same stored time stay in the order of their ids.
 */
export function viewTicket(
  db: Db,
  userId: number,
  username: string,
  id: number,
): { ticket: Record<string, unknown>; posts: Record<string, unknown>[] } | null {
  const row = ownTicket(db, userId, id);
  if (!row) return null;
  const posts = db
    .prepare(
      'SELECT id, by, content, created FROM ticket_posts WHERE ticket_id = ? ORDER BY created, id',
    )
    .all(id) as { id: number; by: string; content: string; created: string }[];
  return {
    ticket: ticketRecord(row, username),
    posts: posts.map((p) => ({ ...p, created: isoSeconds(p.created) })),
  };
}

export function createTicket(
  db: Db,
  userId: number,
  fields: { trans_id: string; subject: string; message: string },
  at = new Date(),
): number {
  // The ticket and its first post are written together, so a failure while adding the post leaves
  // no empty ticket behind.
  return db.transaction(() => {
    const stamp = storedTime(at);
    const id = Number(
      db
        .prepare(
          'INSERT INTO tickets (user_id, trans_id, subject, closed, created, updated) VALUES (?, ?, ?, 0, ?, ?)',
        )
        .run(userId, fields.trans_id, fields.subject, stamp, stamp).lastInsertRowid,
    );
    // Passing the same `at` keeps the ticket's updated time equal to its created time.
    addPost(db, id, RETAILER, fields.message, at);
    return id;
  })();
}

/**
 * Takes the ticket id as given: the owner and the closed state are for the caller to check first,
 * as replyToTicket does. One stamp serves both the post and the ticket, so the two times agree.
 */
export function addPost(
  db: Db,
  ticketId: number,
  by: string,
  content: string,
  at = new Date(),
): void {
  const stamp = storedTime(at);
  db.prepare('INSERT INTO ticket_posts (ticket_id, by, content, created) VALUES (?, ?, ?, ?)').run(
    ticketId,
    by,
    content,
    stamp,
  );
  db.prepare('UPDATE tickets SET updated = ? WHERE id = ?').run(stamp, ticketId);
}

export type TicketChange = 'ok' | 'missing' | 'refused';

export function replyToTicket(db: Db, userId: number, id: number, message: string): TicketChange {
  const row = ownTicket(db, userId, id);
  if (!row) return 'missing';
  if (row.closed) return 'refused';
  addPost(db, id, RETAILER, message);
  return 'ok';
}

export function setTicketClosed(db: Db, userId: number, id: number, closed: boolean): TicketChange {
  const row = ownTicket(db, userId, id);
  if (!row) return 'missing';
  // Asking for the state the ticket already has is refused, so closing a closed ticket leaves its
  // updated time alone.
  if ((row.closed === 1) === closed) return 'refused';
  db.prepare('UPDATE tickets SET closed = ?, updated = ? WHERE id = ?').run(
    closed ? 1 : 0,
    storedTime(new Date()),
    id,
  );
  return 'ok';
}

/** Only a closed ticket can be deleted, as the app offers it. */
export function deleteTicket(db: Db, userId: number, id: number): TicketChange {
  const row = ownTicket(db, userId, id);
  if (!row) return 'missing';
  if (!row.closed) return 'refused';
  db.prepare('DELETE FROM tickets WHERE id = ?').run(id);
  return 'ok';
}
