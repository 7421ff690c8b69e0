/*
 * Shows one chip for each of five technician states, plus one with a long text in a narrow box,
 * once the test calls the function on the window. The styles are looked up by state key in a
 * config that saves its own colours for 休息.
 */
import '@/theme/theme_variables.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  defaultTechnicianCardConfig,
  TechnicianCardConfig,
} from '@/models/technician_card/technician_card_config';
import { baseTechnicianStateStyle } from '@/models/technician_card/technician_state_style';
import { TechnicianStateChip } from '@/platforms/app/features/dashboards/technician_state_chip';
import { AppColors } from '@/theme/app_colors';

// Test-only page: state chips on a white panel, as the change-technician dialog will show them.
declare global {
  interface Window {
    showStateChips(): void;
  }
}

// A store that saved a pale "休息" colour with dark text.
const config: TechnicianCardConfig = {
  ...defaultTechnicianCardConfig,
  stateStyles: new Map([
    ['休息', { ...baseTechnicianStateStyle, cardColor: 0xffffe0b2, codeTextColor: 0xff5d4037 }],
  ]),
};

/**
 * The key selects the style and the text is what the chip shows. They differ for 下班, which reads
 * 未上班; the label is the test id.
 */
const chips = [
  { label: 'idle', key: '空闲', text: '空闲' },
  { label: 'waiting', key: '待钟', text: '待钟' },
  { label: 'working', key: '上钟', text: '上钟' },
  { label: 'off duty', key: '下班', text: '未上班' },
  { label: 'resting', key: '休息', text: '休息' },
] as const;

function StateChipPage(): ReactNode {
  return (
    <main style={{ margin: 16, padding: 16, background: AppColors.white, display: 'grid', gap: 12 }}>
      {chips.map(({ label, key, text }) => (
        <div key={key} data-testid={label}>
          <TechnicianStateChip
            text={text}
            stateStyle={TechnicianCardConfig.styleOf(config, key)}
            fontSize={12}
          />
        </div>
      ))}
      <div data-testid="long" style={{ width: 60 }}>
        <TechnicianStateChip
          text="休息中（午休至十四点）"
          stateStyle={TechnicianCardConfig.styleOf(config, '休息')}
          fontSize={12}
        />
      </div>
    </main>
  );
}

window.showStateChips = () => {
  document.documentElement.lang = 'zh-CN';
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<StateChipPage />);
};
