import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { LoginBody } from './login_body';
import './login.css';

/**
 * The tallest the page has been at its current width. The on-screen keyboard makes the window
 * lower but not narrower, so the page keeps this height and scrolls instead of squeezing the
 * gradient and the form; a rotation (a new width) starts afresh.
 */
function useStableHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  const width = useRef(window.innerWidth);
  useEffect(() => {
    const onResize = () => {
      if (window.innerWidth !== width.current) {
        width.current = window.innerWidth;
        setHeight(window.innerHeight);
      } else {
        setHeight((h) => Math.max(h, window.innerHeight));
      }
      // The keyboard has just covered part of the page: bring the field being typed in back.
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement && focused.closest('.login-page')) {
        requestAnimationFrame(() => focused.scrollIntoView({ block: 'nearest' }));
      }
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** Where a user signs in; reached by "/login" and by every name the route table does not know. */
export function LoginScreen() {
  const height = useStableHeight();
  return (
    <IonPage className="login-page">
      <IonContent className="login-content" style={{ '--login-page-height': `${height}px` } as CSSProperties}>
        <LoginBody />
      </IonContent>
    </IonPage>
  );
}
