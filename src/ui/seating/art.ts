// Written by `npm run art` from assets/art/seating.svg; do not edit.
import type { SvgShapes } from './SvgShapes';

export const seating: SvgShapes = {
  viewBox: '0 0 242.69 332.22',
  children: [
    ['circle', { cx: '126', cy: '176', r: '104', fill: '#F3F0FF' }],
    ['ellipse', { cx: '124', cy: '309', rx: '110', ry: '13', fill: '#ECEAF3' }],
    [
      'g',
      { transform: [0.978148, -0.207912, 0.207912, 0.978148, -19.527497, 38.20828] },
      [
        ['rect', { x: '161', y: '101', width: '22', height: '22', rx: '6', fill: '#FFD54F' }],
        ['circle', { cx: '172', cy: '112', r: '5', fill: '#FFFFFF' }],
      ],
    ],
    [
      'g',
      { transform: [0.984808, 0.173648, -0.173648, 0.984808, 29.17683, -33.492688] },
      [
        ['rect', { x: '197', y: '141', width: '18', height: '18', rx: '5', fill: '#4CD964' }],
        [
          'path',
          {
            d: 'M201.5 150 l3.2 3.2 l5.6 -6.4',
            fill: 'none',
            stroke: '#FFFFFF',
            strokeWidth: '2',
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          },
        ],
      ],
    ],
    [
      'g',
      { transform: [0.990268, 0.139173, -0.139173, 0.990268, 12.735737, -18.129523] },
      [
        ['rect', { x: '126', y: '72', width: '20', height: '20', rx: '5.5', fill: '#FF6B6B' }],
        [
          'path',
          { d: 'M136 88 C128 83 130 76.5 136 80 C142 76.5 144 83 136 88 Z', fill: '#FFFFFF' },
        ],
      ],
    ],
    ['rect', { x: '186', y: '58', width: '44', height: '22', rx: '11', fill: '#8185E2' }],
    ['circle', { cx: '198', cy: '69', r: '3', fill: '#FFFFFF' }],
    ['circle', { cx: '208', cy: '69', r: '3', fill: '#FFFFFF' }],
    ['circle', { cx: '218', cy: '69', r: '3', fill: '#FFFFFF' }],
    ['path', { d: 'M194 78 L190 88 L202 79 Z', fill: '#8185E2' }],
    [
      'path',
      {
        d: 'M60 62 Q61.6 75.4 75 77 Q61.6 78.6 60 92 Q58.4 78.6 45 77 Q58.4 75.4 60 62 Z',
        fill: '#7C4DFF',
      },
    ],
    [
      'path',
      {
        d: 'M222 188 Q223 196 231 197 Q223 198 222 206 Q221 198 213 197 Q221 196 222 188 Z',
        fill: '#8185E2',
      },
    ],
    ['circle', { cx: '40', cy: '120', r: '4', fill: '#FFD54F' }],
    ['circle', { cx: '170', cy: '40', r: '3.5', fill: '#F78FB3' }],
    ['path', { d: 'M27 262 C15 240 9 214 15 190 C25 210 29 236 27 262 Z', fill: '#5DBB7A' }],
    ['path', { d: 'M27 262 C27 232 35 206 51 188 C51 214 41 240 27 262 Z', fill: '#6FD08C' }],
    ['path', { d: 'M27 262 C21 248 8 240 4 228 C18 230 25 242 27 262 Z', fill: '#4FA86B' }],
    [
      'path',
      { d: 'M11 260 H45 L40 302 A4 4 0 0 1 36 306 H20 A4 4 0 0 1 16 302 Z', fill: '#8185E2' },
    ],
    ['rect', { x: '9', y: '256', width: '38', height: '8', rx: '4', fill: '#6F73D6' }],
    [
      'path',
      {
        d: 'M44 302 C24 292 22 252 34 222 C46 190 72 168 100 174 C124 179 132 206 146 224 C168 230 202 244 212 270 C220 292 202 306 172 308 L74 309 C60 309 50 306 44 302 Z',
        fill: '#C9BFFF',
      },
    ],
    [
      'path',
      {
        d: 'M42 244 C44 210 62 186 90 180 C68 196 58 218 56 248 C55 266 58 282 64 296 C48 288 41 268 42 244 Z',
        fill: '#DCD4FF',
      },
    ],
    [
      'path',
      {
        d: 'M64 300 C90 306 150 306 190 300',
        fill: 'none',
        stroke: '#B3A5FA',
        strokeWidth: '4',
        strokeLinecap: 'round',
      },
    ],
    [
      'path',
      {
        d: 'M124 252 L168 236 L186 292',
        fill: 'none',
        stroke: '#24213F',
        strokeWidth: '22',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      },
    ],
    [
      'path',
      {
        d: 'M178 291 H198 C204 291 208 295 208 300 V303 H178 C174 303 172 301 172 298 V297 C172 293 174 291 178 291 Z',
        fill: '#E4E2EC',
      },
    ],
    [
      'path',
      {
        d: 'M78 186 C82 170 102 162 116 170 C130 186 144 214 150 236 C153 252 140 262 124 262 L112 262 C98 240 84 214 78 198 Z',
        fill: '#7C4DFF',
      },
    ],
    [
      'path',
      {
        d: 'M128 248 L178 226 L202 292',
        fill: 'none',
        stroke: '#2E2B4F',
        strokeWidth: '24',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      },
    ],
    [
      'path',
      {
        d: 'M196 290 H218 C224 290 229 294 229 300 V302 H196 C192 302 190 300 190 297 V296 C190 292 192 290 196 290 Z',
        fill: '#FFFFFF',
      },
    ],
    ['rect', { x: '189', y: '301', width: '41', height: '4.5', rx: '2.25', fill: '#D5D3DE' }],
    ['path', { d: 'M94 160 L106 158 L108 174 L96 176 Z', fill: '#E0A882' }],
    ['circle', { cx: '102', cy: '140', r: '20', fill: '#F2C4A0' }],
    [
      'path',
      {
        d: 'M82 146 C76 124 90 112 106 116 C118 118 125 126 122 134 C116 128 110 127 106 130 C104 134 101 137 99 139 C97 146 93 152 88 156 Z',
        fill: '#3A2630',
      },
    ],
    ['ellipse', { cx: '96', cy: '144', rx: '3.5', ry: '4.5', fill: '#E0A882' }],
    ['ellipse', { cx: '113', cy: '144', rx: '1.8', ry: '2.4', fill: '#3A2630' }],
    [
      'path',
      {
        d: 'M110 153 Q114 155 117 152',
        fill: 'none',
        stroke: '#B5725A',
        strokeWidth: '1.6',
        strokeLinecap: 'round',
      },
    ],
    [
      'ellipse',
      { cx: '118.5', cy: '149', rx: '3', ry: '1.8', fill: '#F7A8A0', fillOpacity: '0.6' },
    ],
    [
      'g',
      { transform: [0.927184, -0.374607, 0.374607, 0.927184, -57.859559, 70.338373] },
      [
        ['rect', { x: '144', y: '170', width: '16', height: '28', rx: '4', fill: '#2D2A3E' }],
        ['rect', { x: '146', y: '172.5', width: '12', height: '23', rx: '2.5', fill: '#8185E2' }],
        ['rect', { x: '148.5', y: '176', width: '3', height: '3', rx: '0.8', fill: '#FFFFFF' }],
        ['rect', { x: '152.5', y: '176', width: '3', height: '3', rx: '0.8', fill: '#FFD54F' }],
        ['rect', { x: '148.5', y: '180.5', width: '3', height: '3', rx: '0.8', fill: '#FF6B6B' }],
        ['rect', { x: '152.5', y: '180.5', width: '3', height: '3', rx: '0.8', fill: '#4CD964' }],
      ],
    ],
    [
      'path',
      {
        d: 'M100 184 L122 220',
        fill: 'none',
        stroke: '#6A3DE8',
        strokeWidth: '16',
        strokeLinecap: 'round',
      },
    ],
    [
      'path',
      {
        d: 'M122 220 L148 196',
        fill: 'none',
        stroke: '#F2C4A0',
        strokeWidth: '11',
        strokeLinecap: 'round',
      },
    ],
    ['circle', { cx: '150', cy: '194', r: '7', fill: '#F2C4A0' }],
    [
      'path',
      {
        d: 'M145 189 Q149 186 153 188',
        fill: 'none',
        stroke: '#E0A882',
        strokeWidth: '1.4',
        strokeLinecap: 'round',
      },
    ],
  ],
};
