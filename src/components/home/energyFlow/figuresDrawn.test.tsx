/*
 * Renders the energy diagram under a listener and checks that it reports its figures once, and
 * that a new model does not make it report again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderHome } from '../testing/testRender';
import { EnergyFlowDiagram } from './EnergyFlowDiagram';
import { FiguresDrawnContext } from './figuresDrawn';
import { modelWith, sunnyModel } from './energyFlowTestModels';

it('tells the listener once, when the diagram has drawn its figures', () => {
  const figuresDrawn = jest.fn();
  // Both renders pass the same `figuresDrawn`; the reporting effect depends on that function, so a
  // fresh one would be told again.
  const diagram = (model = sunnyModel()) => (
    <FiguresDrawnContext.Provider value={figuresDrawn}>
      <EnergyFlowDiagram model={model} animate={false} />
    </FiguresDrawnContext.Provider>
  );
  const view = renderHome(diagram());
  fireEvent(screen.getByTestId('energy-flow-area'), 'layout', {
    nativeEvent: { layout: { width: 412, height: 430 } },
  });
  expect(screen.getByTestId('energy-node-house')).toBeTruthy();
  expect(figuresDrawn).toHaveBeenCalledTimes(1);

  view.rerenderWithProviders(diagram(modelWith({ solarWatts: 1234 })));
  expect(figuresDrawn).toHaveBeenCalledTimes(1);
});
