import { provider } from '../../container/provider';
import { motionSensors } from './index';
import type { MotionSensors } from './types';

export const motionSensorsProvider = provider<MotionSensors>('motionSensorsProvider', () => motionSensors);
