// The connect time-out, kept apart from the receive time-out (the transport's `timeout`). Each
// transport shows a different sign that the connection stands:
// - Node's http transport (tests): the socket's own connect event, through the agent that makes
//   the sockets;
// - the XHR transports (browser, and React Native's bridge to the device's HTTP stack): the first
//   upload progress of a request body, which is only reported once bytes go out on the
//   connection. A request without a body shows no sign before its answer starts, so it has no
//   connect limit there and only the receive time-out ends it.
import {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Clock, TimerHandle } from '../platform/types';

/** The code of a connection that did not stand in time, as Node gives it. */
const connectTimeoutCode = 'ETIMEDOUT';

function connectTimeoutError(limitMs: number): Error {
  return Object.assign(new Error(`connect timed out after ${limitMs} ms`), {
    code: connectTimeoutCode,
    syscall: 'connect',
  });
}

interface ConnectingSocket {
  connecting?: boolean;
  once(event: 'connect' | 'close', listener: () => void): unknown;
  destroy(error?: Error): unknown;
}

type CreateConnection = (...args: unknown[]) => unknown;

interface LimitedAgent {
  createConnection: CreateConnection;
}

interface AgentLimit {
  limitMs: number;
  clock: Clock;
}

const agentLimits = new WeakMap<object, AgentLimit>();

function isSocket(value: unknown): value is ConnectingSocket {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ConnectingSocket).once === 'function' &&
    typeof (value as ConnectingSocket).destroy === 'function'
  );
}

function limitSocket(socket: ConnectingSocket, { limitMs, clock }: AgentLimit): void {
  if (socket.connecting !== true) return;
  const timer = clock.setTimeout(() => {
    if (socket.connecting === true) socket.destroy(connectTimeoutError(limitMs));
  }, limitMs);
  const stop = () => clock.clearTimeout(timer);
  socket.once('connect', stop);
  socket.once('close', stop);
}

/**
 * Gives the sockets of a Node http(s) agent a connect time-out; the last limit set on an agent
 * holds for all of its new sockets.
 */
export function limitAgentConnect(agent: unknown, limitMs: number, clock: Clock): void {
  if (typeof agent !== 'object' || agent === null) return;
  if (typeof (agent as Partial<LimitedAgent>).createConnection !== 'function') return;
  const known = agentLimits.has(agent);
  agentLimits.set(agent, { limitMs, clock });
  if (known) return;
  const limited = agent as LimitedAgent;
  const create = limited.createConnection;
  limited.createConnection = function createLimitedConnection(this: unknown, ...args: unknown[]) {
    const socket = create.apply(this, args);
    const limit = agentLimits.get(agent);
    if (limit && isSocket(socket)) limitSocket(socket, limit);
    return socket;
  };
}

function hasBody(config: AxiosRequestConfig): boolean {
  return config.data !== undefined && config.data !== null && config.data !== '';
}

interface UploadWatch {
  timer: TimerHandle | null;
  timedOut: boolean;
}

/**
 * Ends a request with a body whose upload has not begun within the limit, as a connect time-out
 * the error mapping reads as "No network connection".
 */
export function watchUploadConnect(transport: AxiosInstance, limitMs: number, clock: Clock): void {
  const watches = new WeakMap<InternalAxiosRequestConfig, UploadWatch>();
  const stop = (config: InternalAxiosRequestConfig | undefined): UploadWatch | undefined => {
    const watch = config ? watches.get(config) : undefined;
    if (watch?.timer != null) clock.clearTimeout(watch.timer);
    if (watch) watch.timer = null;
    return watch;
  };

  transport.interceptors.request.use((config) => {
    if (!hasBody(config)) return config;
    const controller = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort());
    const watch: UploadWatch = { timer: null, timedOut: false };
    watch.timer = clock.setTimeout(() => {
      watch.timer = null;
      watch.timedOut = true;
      controller.abort();
    }, limitMs);
    const progress = config.onUploadProgress;
    config.onUploadProgress = (event) => {
      stop(config);
      progress?.(event);
    };
    config.signal = controller.signal;
    watches.set(config, watch);
    return config;
  });

  transport.interceptors.response.use(
    (response) => {
      stop(response.config);
      return response;
    },
    (error: unknown) => {
      const config = error instanceof AxiosError ? error.config : undefined;
      if (stop(config)?.timedOut !== true) throw error;
      const timedOut = connectTimeoutError(limitMs);
      throw new AxiosError(timedOut.message, connectTimeoutCode, config);
    },
  );
}
