import { afterPaint } from './afterPaint';
import type { AfterTourPaint } from './afterTourPaint.types';

export const afterTourPaint: AfterTourPaint = afterPaint;
