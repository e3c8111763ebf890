// The Home tab's animated picture of where the household's power comes from and goes to.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { SetupStepKey } from '../../../models/setupStatus';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { EnergyNode, EvNode, type NodeIcon } from './EnergyNode';
import { FlowDots } from './FlowDots';
import { FlowHeadline } from './FlowHeadline';
import { FlowLines } from './FlowLines';
import { PowerMix } from './PowerMix';
import { diagramHeight, diagramLayout, flowLines, type NodeSlot } from './energyFlowGeometry';
import { energyNodeViews, type NodeView } from './energyFlowTexts';
import { sameEnergyFlow } from './sameEnergyFlow';

export interface EnergyFlowDiagramProps {
  model: EnergyFlowModel;
  /** False while the Home tab is hidden or the app is in the background: the dots stop. */
  animate: boolean;
  /** The figures are the last ones that came, not live ones. */
  held?: boolean;
  /**
   * The width its parent is known to give it, so that the first pass draws without waiting for
   * layout. Read once: later widths come from layout.
   */
  expectedWidth?: number;
  /** Opens the Setup step that sets up a node shown as not set up. */
  onOpenSetupStep?: (step: SetupStepKey) => void;
}

/** Where a node's column stands: from the top of its circle or texts, whichever is higher. */
function column(slot: NodeSlot) {
  const iconTop = slot.icon.y - slot.icon.radius;
  return { left: slot.left, top: Math.min(iconTop, slot.texts.top), width: slot.width };
}

/** A node of the top row, its texts over its circle: its line leaves the circle downwards. */
function TopNode({
  slot,
  icon,
  view,
  name,
  onSetUp,
  setUpLabel,
}: {
  slot: NodeSlot;
  icon: NodeIcon;
  view: NodeView;
  name: string;
  onSetUp?: () => void;
  setUpLabel?: string;
}) {
  return (
    <View style={[styles.abs, column(slot)]}>
      <EnergyNode
        icon={icon}
        view={view}
        textsAbove
        onSetUp={onSetUp}
        setUpLabel={setUpLabel}
        testID={`energy-node-${name}`}
      />
    </View>
  );
}

/** Nodes, labels and the bar: drawn once per model and width, never per frame. */
const StaticNodes = memo(function StaticNodes({
  model,
  width,
  onOpenSetupStep,
}: {
  model: EnergyFlowModel;
  width: number;
  onOpenSetupStep?: (step: SetupStepKey) => void;
}) {
  const layout = diagramLayout(width, model.batteryPresent);
  const nodes = energyNodeViews(model);
  return (
    <>
      <TopNode
        slot={layout.solar}
        icon="white-balance-sunny"
        view={nodes.solar}
        name="solar"
        onSetUp={onOpenSetupStep && (() => onOpenSetupStep('solar'))}
        setUpLabel="Set up solar"
      />
      <TopNode slot={layout.grid} icon="power-plug" view={nodes.grid} name="grid" />
      {layout.battery ? (
        <TopNode
          slot={layout.battery}
          icon="battery-charging"
          view={nodes.battery}
          name="battery"
        />
      ) : null}
      <View style={[styles.abs, layout.mix]}>
        <PowerMix model={model} />
      </View>
      <View style={[styles.abs, column(layout.house)]}>
        <EnergyNode icon="home" view={nodes.house} testID="energy-node-house" />
      </View>
      <View style={[styles.abs, column(layout.car)]}>
        <EvNode model={model} testID="energy-node-car" />
      </View>
    </>
  );
});

/** The last model that drew a different picture, so equal models keep every layer still. */
function useDistinctModel(model: EnergyFlowModel): EnergyFlowModel {
  const [kept, setKept] = useState(model);
  if (kept === model || sameEnergyFlow(kept, model)) return kept;
  setKept(model);
  return model;
}

function EnergyFlowDiagramView({
  model: given,
  animate,
  held = false,
  expectedWidth = 0,
  onOpenSetupStep,
}: EnergyFlowDiagramProps) {
  const model = useDistinctModel(given);
  // Layout has the last word: a width that differs from the expected one is drawn again.
  const [width, setWidth] = useState(expectedWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((prev) => (prev === next ? prev : next));
  }, []);
  const lines = useMemo(() => (width > 0 ? flowLines(model, width) : []), [model, width]);
  return (
    <View style={styles.column} testID="energy-flow">
      <FlowHeadline model={model} held={held} />
      <View style={styles.area} onLayout={onLayout} testID="energy-flow-area">
        {width > 0 ? (
          <>
            <FlowLines lines={lines} width={width} />
            <FlowDots lines={lines} animate={animate} />
            <StaticNodes model={model} width={width} onOpenSetupStep={onOpenSetupStep} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/** Redrawn only when a shown figure changes, so a poll with the same readings costs nothing. */
export const EnergyFlowDiagram = memo(
  EnergyFlowDiagramView,
  (prev, next) =>
    prev.animate === next.animate &&
    prev.held === next.held &&
    prev.onOpenSetupStep === next.onOpenSetupStep &&
    sameEnergyFlow(prev.model, next.model),
);

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginBottom: 12 },
  area: { marginTop: 10, height: diagramHeight, alignSelf: 'stretch' },
  abs: { position: 'absolute' },
});
