import type { CertRow } from '../../src/home_my/api';

/** The certificates of 张建国 (101); nobody else has one. */
export const CERTS: Record<string, CertRow[]> = {
  '101': [
    {
      zsh: 'AQ-2023-001845',
      zsdj: '中级',
      zslx: '安全员C证',
      zsdqsj: '2026-08-31',
      zszy: '安全管理',
      fzjg: '青枫市住房和城乡建设局',
    },
    {
      zsh: 'TZ-2022-778120',
      zsdj: '特种',
      zslx: '高处作业证',
      zsdqsj: '2025-12-31',
      zszy: '高处安装维护',
      fzjg: '青枫市应急管理局',
    },
    {
      zsh: 'XF-2024-000317',
      zsdj: '四级',
      zslx: '消防设施操作员',
      zsdqsj: '2028-04-30',
      zszy: '消防设施监控',
      fzjg: '青枫市消防救援支队',
    },
  ],
};

/** Fines in all, by user. */
export const FINES: Record<string, number> = { '103': 150.5, '105': 1200 };
