package id.sakinara.vedoda.heading

import android.content.Context
import android.hardware.GeomagneticField
import android.hardware.Sensor
import android.hardware.SensorEvent
import android.hardware.SensorEventListener
import android.hardware.SensorManager
import android.os.Build
import android.view.Surface
import android.view.WindowManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// About 15 readings a second, like the app's own accelerometer and magnetometer fusion.
private const val SAMPLING_PERIOD_US = 66_667
private const val HEADING_EVENT = "onHeading"

/**
 * The phone's heading from the rotation-vector sensor: azimuth of the top edge of the
 * screen (remapped for the display's rotation), clockwise from true north once the app
 * has given a location, and the sensor's accuracy level (0 unreliable .. 3 high).
 */
class HeadingModule : Module() {
  private val rotationMatrix = FloatArray(9)
  private val remappedMatrix = FloatArray(9)
  private val orientation = FloatArray(3)

  @Volatile
  private var declinationDeg = 0f
  private var isObserving = false
  private var isRegistered = false

  private val sensorManager: SensorManager?
    get() = appContext.reactContext?.getSystemService(Context.SENSOR_SERVICE) as? SensorManager

  private val listener = object : SensorEventListener {
    override fun onSensorChanged(event: SensorEvent) {
      SensorManager.getRotationMatrixFromVector(rotationMatrix, event.values)
      val (axisX, axisY) = when (displayRotation()) {
        Surface.ROTATION_90 -> SensorManager.AXIS_Y to SensorManager.AXIS_MINUS_X
        Surface.ROTATION_180 -> SensorManager.AXIS_MINUS_X to SensorManager.AXIS_MINUS_Y
        Surface.ROTATION_270 -> SensorManager.AXIS_MINUS_Y to SensorManager.AXIS_X
        else -> SensorManager.AXIS_X to SensorManager.AXIS_Y
      }
      SensorManager.remapCoordinateSystem(rotationMatrix, axisX, axisY, remappedMatrix)
      SensorManager.getOrientation(remappedMatrix, orientation)
      val magnetic = Math.toDegrees(orientation[0].toDouble())
      val azimuth = ((magnetic + declinationDeg) % 360.0 + 360.0) % 360.0
      sendEvent(HEADING_EVENT, mapOf("azimuth" to azimuth, "accuracy" to event.accuracy))
    }

    override fun onAccuracyChanged(sensor: Sensor?, accuracy: Int) = Unit
  }

  override fun definition() = ModuleDefinition {
    Name("IdSakinaraVedodaHeading")

    Events(HEADING_EVENT)

    AsyncFunction<Boolean>("hasRotationVector") {
      sensorManager?.getDefaultSensor(Sensor.TYPE_ROTATION_VECTOR) != null
    }

    AsyncFunction("setLocation") { lat: Double, lng: Double, alt: Double ->
      declinationDeg = GeomagneticField(lat.toFloat(), lng.toFloat(), alt.toFloat(), System.currentTimeMillis()).declination
    }

    OnStartObserving {
      isObserving = true
      register()
    }

    OnStopObserving {
      isObserving = false
      unregister()
    }

    OnActivityEntersForeground {
      if (isObserving) register()
    }

    OnActivityEntersBackground {
      unregister()
    }

    OnDestroy {
      isObserving = false
      unregister()
    }
  }

  private fun register() {
    if (isRegistered) return
    val manager = sensorManager ?: return
    val sensor = manager.getDefaultSensor(Sensor.TYPE_ROTATION_VECTOR) ?: return
    isRegistered = manager.registerListener(listener, sensor, SAMPLING_PERIOD_US)
  }

  private fun unregister() {
    if (!isRegistered) return
    sensorManager?.unregisterListener(listener)
    isRegistered = false
  }

  @Suppress("DEPRECATION")
  private fun displayRotation(): Int {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      appContext.currentActivity?.display?.let { return it.rotation }
    }
    val windowManager = appContext.reactContext?.getSystemService(Context.WINDOW_SERVICE) as? WindowManager
    return windowManager?.defaultDisplay?.rotation ?: Surface.ROTATION_0
  }
}
