import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { palette } from '@/core/theme';

export type Notice = { text: string; color?: string; durationMs?: number };

type Listener = (notice: Notice | null) => void;

/**
 * The app's one queue of transient notices. A notice raised while another shows waits its turn,
 * so background events and screen messages never hide each other.
 */
export class NoticeQueue {
  private readonly queue: Notice[] = [];
  private current: Notice | null = null;
  private listener: Listener | null = null;

  show(notice: Notice): void {
    this.queue.push(notice);
    if (this.current === null) this.next();
  }

  /** Called by the host when the current notice has gone. */
  dismissCurrent(): void {
    this.current = null;
    this.next();
  }

  attach(listener: Listener): () => void {
    this.listener = listener;
    listener(this.current);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  private next(): void {
    this.current = this.queue.shift() ?? null;
    this.listener?.(this.current);
  }
}

export const notices = new NoticeQueue();

export const DEFAULT_NOTICE_MS = 4000;

/** Shows a notice in the error colour for four seconds. */
export function showErrorNotice(text: string): void {
  notices.show({ text, color: palette.error });
}

export function NoticeHost({ queue = notices }: { queue?: NoticeQueue }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  useEffect(() => queue.attach(setNotice), [queue]);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        visible={notice !== null}
        onDismiss={() => queue.dismissCurrent()}
        duration={notice?.durationMs ?? DEFAULT_NOTICE_MS}
        style={notice?.color ? { backgroundColor: notice.color } : undefined}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{notice?.text ?? ''}</Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end', zIndex: 1000, elevation: 1000 },
  text: { color: palette.white },
});
