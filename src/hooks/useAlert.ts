import { useCallback, useState } from 'react';

export type AlertControl = {
  show: (text?: string) => void;
  props: { visible: boolean; onDismiss: () => void; message: string };
};

// Showing again without a new text shows the previous message.
export function useAlert(): AlertControl {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const show = useCallback((next?: string) => {
    if (next !== undefined) setText(next);
    setVisible(true);
  }, []);
  const onDismiss = useCallback(() => setVisible(false), []);
  return { show, props: { visible, onDismiss, message: text } };
}
