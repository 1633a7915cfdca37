/*
 * Draws the series as a ring with Recharts: each point's value sets the size of its slice, its id
 * names it in the legend and tooltip, and its position picks the colour.
 */
import { Cell, Legend, Pie, PieChart, Sector, Tooltip, type PieLabelRenderProps, type PieSectorDataItem } from 'recharts';
import type { SeriesPoint } from './reportSeries';

/** The chart's categorical colours, taken in slice order. */
const sliceColours = ['#e8c1a0', '#f47560', '#f1e15b', '#e8a838', '#61cdbb', '#97e3d5'];

export interface DonutChartProps {
  data: readonly SeriesPoint[];
}

/**
 * Recharts calls this for each slice to place its value in the middle of the ring's band. With
 * radii 50 and 100 the text sits at radius 75.
 */
function SliceValue({ cx, cy, midAngle = 0, innerRadius, outerRadius, value }: PieLabelRenderProps) {
  const radius = (Number(innerRadius) + Number(outerRadius)) / 2;
  // Recharts measures degrees counter-clockwise while SVG's y axis points down, hence the minus
  // sign. A midAngle of 90 gives sin = -1, so y is cy - radius, the top of the ring.
  const angle = (-midAngle * Math.PI) / 180;
  return (
    <text x={Number(cx) + radius * Math.cos(angle)} y={Number(cy) + radius * Math.sin(angle)} textAnchor="middle" dominantBaseline="central" fontSize={11} fill="#333">
      {String(value)}
    </text>
  );
}

/**
 * The active slice reaches 8 pixels further out, which still fits inside the chart's smallest
 * margin of 10.
 */
const GrownSlice = (props: PieSectorDataItem) => <Sector {...props} outerRadius={Number(props.outerRadius) + 8} />;

/** A donut of the points in the order given, a value on every slice and a legend of the ids. */
export function DonutChart({ data }: DonutChartProps) {
  // Going from 90 to -270 degrees makes one full clockwise turn from the top. Colours wrap after
  // six: the seventh point, index 6, takes colour 0 again. The left margin of 200 equals the
  // legend's width, and the null itemSorter keeps the legend from sorting its entries. Ids serve
  // as React keys, so they must be unique.
  return (
    <PieChart responsive style={{ width: '100%', height: '100%' }} margin={{ top: 40, right: 10, bottom: 40, left: 200 }}>
      <Pie
        data={data as SeriesPoint[]}
        dataKey="value"
        nameKey="id"
        innerRadius="50%"
        outerRadius="100%"
        paddingAngle={0.7}
        cornerRadius={3}
        startAngle={90}
        endAngle={-270}
        label={SliceValue}
        labelLine={false}
        activeShape={GrownSlice}
        isAnimationActive
      >
        {data.map((point, index) => (
          <Cell key={point.id} fill={sliceColours[index % sliceColours.length]} />
        ))}
      </Pie>
      <Tooltip formatter={(value, name) => [String(value), String(name)]} />
      <Legend itemSorter={null} layout="vertical" align="left" verticalAlign="bottom" iconSize={10} wrapperStyle={{ left: 0, width: 200, lineHeight: '18px' }} />
    </PieChart>
  );
}
