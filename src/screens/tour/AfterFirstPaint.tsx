import type React from 'react';
import { useEffect, useState } from 'react';
import { afterTourPaint } from './afterTourPaint';

/** Renders its children once the screen has been painted without them: nothing at first. */
export function AfterFirstPaint({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterTourPaint(() => setShown(true)), []);
  return shown ? children : null;
}
