/*
 * Answers GET /api/health with a fixed healthy body, without requiring a session.
 */
import type { FakeApp } from '../app';

export function register(app: FakeApp): void {
  app.route('GET', '/api/health', () => ({
    status: 200,
    body: { status: 'healthy', service: 'veltrane' },
  }));
}
