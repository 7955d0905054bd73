import { PanResponder } from 'react-native';

import type { PanHandlers } from './panGesture.types';

export const panHandlers: PanHandlers = (config) => PanResponder.create(config).panHandlers;
