import { StepHeader } from '../../../components/setup/frame/StepHeader';

export function SolarStep() {
  return (
    <StepHeader
      title="How do we read solar?"
      subtitle="Schedules only, a solar inverter, or Tesla Powerwall — same choices as the website."
    />
  );
}
