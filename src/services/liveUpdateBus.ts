import type { LiveUpdate, LiveUpdateListener, LiveUpdateTopic } from './liveUpdateTypes';

export interface PublishOptions {
  notificationType?: string;
  deepLink?: string;
}

export interface LiveUpdateBus {
  /** Delivers a ready message (its topics already clean) to every listener. */
  deliver(update: LiveUpdate): void;
  publish(topics: readonly string[], notificationType?: string | PublishOptions, deepLink?: string): void;
  subscribe(listener: LiveUpdateListener): () => void;
}

/** Non-empty topics, each at its first occurrence, in the given order. */
export function keepPublishedTopics(topics: readonly unknown[]): LiveUpdateTopic[] {
  const kept: string[] = [];
  for (const topic of topics ?? []) {
    if (typeof topic === 'string' && topic.trim() !== '' && !kept.includes(topic)) kept.push(topic);
  }
  return kept as LiveUpdateTopic[];
}

export function createLiveUpdateBus(): LiveUpdateBus {
  const listeners = new Set<LiveUpdateListener>();

  const deliver = (update: LiveUpdate) => {
    for (const listener of [...listeners]) {
      try {
        listener(update);
      } catch {
        // One failing screen must not keep the message from the others, nor reach the sender.
      }
    }
  };

  return {
    deliver,
    publish(topics, notificationType, deepLink) {
      const options: PublishOptions =
        typeof notificationType === 'object' && notificationType !== null
          ? notificationType
          : { notificationType, deepLink };
      const kept = keepPublishedTopics(topics);
      if (kept.length === 0) return;
      deliver({
        notificationType: options.notificationType ?? 'realtime',
        deepLink: options.deepLink ?? '',
        topics: kept,
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        listeners.delete(listener);
      };
    },
  };
}
