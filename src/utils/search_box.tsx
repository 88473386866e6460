import { IonSearchbar } from '@ionic/react';
import { useState, type KeyboardEvent } from 'react';

/**
 * The search field of the lists. The search applies when the text is submitted (the keyboard's
 * search action or Enter), not while typing, so each search sends one request.
 */
export function SearchBox({
  placeholder = 'Cari...',
  initialValue = '',
  enterKeyHint = 'search',
  onSubmit,
}: {
  placeholder?: string;
  initialValue?: string;
  /** The label of the keyboard's action key. */
  enterKeyHint?: 'search' | 'go' | 'done';
  onSubmit: (text: string) => void;
}) {
  const [text, setText] = useState(initialValue);
  const submit = (value: string) => {
    onSubmit(value);
  };
  return (
    <IonSearchbar
      className="velto-search-box"
      value={text}
      placeholder={placeholder}
      enterkeyhint={enterKeyHint}
      inputmode="search"
      autocapitalize="off"
      spellcheck={false}
      showClearButton="focus"
      onIonInput={(e) => setText(e.detail.value ?? '')}
      onIonClear={() => {
        setText('');
        submit('');
      }}
      onKeyDown={(e: KeyboardEvent<HTMLIonSearchbarElement>) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        submit(text);
        // The keyboard closes once the search is sent, as on Android.
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    />
  );
}
